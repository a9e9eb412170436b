/*
 * Checks the picture row through a host component that feeds it by signals and writes what it
 * emits into one list. Each test builds its own fixture with `create`, sets the pictures through
 * `show`, which also runs change detection, then clicks or fires DOM events and reads the tiles
 * and the list.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PictureRow, RowPicture } from './picture-row.component';

@Component({
  imports: [PictureRow],
  template: `
    <app-picture-row
      alt="图片"
      [look]="look()"
      [pictures]="pictures()"
      (add)="asked.push('add')"
      (remove)="asked.push('remove ' + $event)"
      (view)="asked.push('view ' + $event)"
    />
  `,
})
class HostComponent {
  readonly look = signal<'large' | 'small'>('large');
  readonly pictures = signal<RowPicture[]>([]);
  /**
   * The three outputs share this list, so one comparison checks the order of the taps as well as
   * their values.
   */
  asked: string[] = [];
}

describe('PictureRow', () => {
  function create() {
    const fixture = TestBed.createComponent(HostComponent);
    const el = fixture.nativeElement as HTMLElement;
    const host = fixture.componentInstance;
    const show = (pictures: RowPicture[]) => {
      host.pictures.set(pictures);
      fixture.detectChanges();
    };
    return { fixture, el, host, show };
  }

  it('shows a thumbnail and a cross per picture, then the add tile, and passes each tap out', () => {
    const { el, host, show } = create();
    show([]);
    expect(el.querySelectorAll('.picture-row .img')).toHaveLength(0);
    expect(el.querySelectorAll('.picture-row .btn')).toHaveLength(1);

    show([
      { id: '21', url: 'http://h/21_min.jpg' },
      { id: '5', url: 'http://h/5_min.jpg' },
    ]);
    const thumbs = Array.from(el.querySelectorAll<HTMLImageElement>('.img img'));
    expect(thumbs.map((i) => [i.getAttribute('src'), i.alt])).toEqual([
      ['http://h/21_min.jpg', '图片'],
      ['http://h/5_min.jpg', '图片'],
    ]);
    expect(el.querySelector('.picture-row')!.lastElementChild!.classList).toContain('btn');

    thumbs[1].click();
    el.querySelectorAll<HTMLElement>('[aria-label="删除图片"]')[0].click();
    el.querySelector<HTMLElement>('[aria-label="添加图片"]')!.click();
    expect(host.asked).toEqual(['view http://h/5_min.jpg', 'remove 21', 'add']);
  });

  it('"small" marks the row for the strip\'s own tiles; "large" does not', () => {
    const { el, host, show, fixture } = create();
    show([]);
    expect(el.querySelector('.picture-row')!.classList).not.toContain('small');
    host.look.set('small');
    fixture.detectChanges();
    expect(el.querySelector('.picture-row')!.classList).toContain('small');
  });

  it('a thumbnail whose file is no picture becomes a file tile with the alternative text whole; its tap still views it', () => {
    const { el, host, show, fixture } = create();
    show([
      { id: '21', url: 'http://h/21_min.jpg' },
      { id: '5', url: 'http://h/5_min.jpg' },
    ]);
    // The `error` event is fired by hand on the first thumbnail alone; the second must keep its
    // `img`, so a failure stays with its own address.
    el.querySelectorAll('.img img')[0].dispatchEvent(new Event('error'));
    fixture.detectChanges();
    const tile = el.querySelector<HTMLElement>('.img .file-tile')!;
    expect(tile.textContent!.trim()).toBe('图片');
    expect(
      Array.from(el.querySelectorAll<HTMLImageElement>('.img img')).map((i) =>
        i.getAttribute('src'),
      ),
    ).toEqual(['http://h/5_min.jpg']);
    // The tile has no `src` of its own, yet its tap must still give out the address that failed.
    tile.click();
    expect(host.asked).toEqual(['view http://h/21_min.jpg']);
    // The same picture under another address is tried afresh.
    show([{ id: '21', url: 'http://h/21b_min.jpg' }]);
    expect(el.querySelectorAll('.img .file-tile')).toHaveLength(0);
  });
});
