/*
 * Checks the application form as the user meets it: typing into its inputs, confirming, and going
 * back, with the router mocked so that the resulting addresses can be compared. The form calls no
 * service, so the address is its whole output.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';

import { flush } from '../testing/async';
import { OrvhzycsqPageModule } from './orvhzycsq.module';
import { OrvhzycsqPage } from './orvhzycsq.page';

describe('OrvhzycsqPage', () => {
  function create() {
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [OrvhzycsqPageModule],
      providers: [
        { provide: Router, useValue: { navigateByUrl } },
        {
          provide: ActivatedRoute,
          useValue: {
            queryParamMap: of(
              convertToParamMap({ brid: 'P2007', lsh: 'GH3055', hzysid: '1002', type: '高血压' }),
            ),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(OrvhzycsqPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Setting value alone fires no event; the dispatched input event is what passes the text to
    // the page.
    const type = async (index: number, text: string) => {
      const input = el.querySelectorAll<HTMLInputElement>('input')[index];
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await flush();
      fixture.detectChanges();
    };
    return { el, type, navigateByUrl };
  }

  it('starts empty and hands the three texts to the preview as obj, whatever they hold', async () => {
    const { el, type, navigateByUrl } = create();
    await flush();
    const inputs = Array.from(el.querySelectorAll<HTMLInputElement>('input'));
    expect(inputs.map((i) => [i.placeholder, i.value])).toEqual([
      ['请输入', ''],
      ['请输入', ''],
      ['请输入', ''],
    ]);
    await type(0, 'a&b=c#d%e+f"g');
    // Input 1 is left alone, so hzmd is expected as an empty string, and the outer spaces of this
    // text must survive untrimmed.
    await type(2, ' 两 行 ');
    el.querySelector<HTMLElement>('.rightButton')!.click();
    const obj = JSON.stringify({ cbzd: 'a&b=c#d%e+f"g', hzmd: '', bqjj: ' 两 行 ' });
    expect(navigateByUrl.mock.calls).toEqual([
      ['/orvhzycdetail?brid=P2007&lsh=GH3055&hzysid=1002&obj=' + encodeURIComponent(obj)],
    ]);
    el.querySelector<HTMLElement>('.backIcon')!.click();
    expect(navigateByUrl).toHaveBeenLastCalledWith('/seedoctor?brid=P2007&lsh=GH3055');
  });
});
