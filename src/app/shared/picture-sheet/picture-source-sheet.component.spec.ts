/*
 * Exercises the picture-source sheet with three instances in one host: the tests open a sheet by
 * method, tap its items and read what the host received. A choice takes one of two paths: a click
 * on the sheet's own file input, then a `change` event and a file read, or a call to the faked
 * camera service. Both end asynchronously in `picked`, on the two-sided sheet also in
 * `sidePicked`, so deliveries are polled with `vi.waitFor`. The last group calls the file-reading
 * helpers directly, without a component.
 */
import { Component, viewChildren } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { flush } from '../../testing/async';
import { CameraService } from '../../device/camera.service';
import { PictureSourceSheet, SidePicture } from './picture-source-sheet.component';
import { readFileAsDataUrl, takeChosenFile } from './read-file';

/** Two screens' sheets alive at once, and a two-sided one as the identity card carries. */
@Component({
  imports: [PictureSourceSheet],
  template: `
    <section id="a"><app-picture-source-sheet (picked)="got.a.push($event)" /></section>
    <section id="b"><app-picture-source-sheet (picked)="got.b.push($event)" /></section>
    <section id="card">
      <app-picture-source-sheet
        sides
        (picked)="got.card.push($event)"
        (sidePicked)="sides.push($event)"
      />
    </section>
  `,
})
class HostComponent {
  readonly sheets = viewChildren(PictureSourceSheet);
  got = { a: [] as string[], b: [] as string[], card: [] as string[] };
  sides: SidePicture[] = [];
}

describe('PictureSourceSheet', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let getPicture: ReturnType<typeof vi.fn>;
  let clicks: string[];

  const section = (id: string) => fixture.nativeElement.querySelector('#' + id) as HTMLElement;
  // `viewChildren` gives the sheets in template order, so this id list must keep the order of the
  // host's sections: "card" is index 2.
  const sheet = (id: string) => host.sheets()[['a', 'b', 'card'].indexOf(id)];
  const tap = (id: string, text: string) => {
    // Matches the whole text of an item, without trimming; a label that is not there gives
    // undefined, and the click below throws.
    const item = [...section(id).querySelectorAll<HTMLElement>('.item')].find(
      (el) => el.textContent === text,
    )!;
    item.click();
    fixture.detectChanges();
  };
  const choosers = (id: string) => [
    ...section(id).querySelectorAll<HTMLInputElement>('input[type=file]'),
  ];
  /** The doctor picks `files` in a chooser (none: the chooser closed without a choice). */
  const choose = (input: HTMLInputElement, ...files: File[]) => {
    // An input's `files` cannot be set to a plain array, so an own property hides it;
    // `configurable` lets a later choice on the same input define it again.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  };
  const looks = (id: string) => ({
    backdrop: (section(id).querySelector('.layer-flex-bg') as HTMLElement).style.display,
    bottom: (section(id).querySelector('.camera-select-box') as HTMLElement).style.bottom,
    // Closed, its choices are out of reach of the keyboard and screen readers.
    inert: section(id).querySelector('.camera-select-box')!.closest('[inert]') !== null,
  });

  beforeEach(() => {
    getPicture = vi.fn(async () => 'data:image/jpeg;base64,/9j/AAAA');
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [{ provide: CameraService, useValue: { getPicture } }],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    clicks = [];
    for (const id of ['a', 'b', 'card']) {
      // The inputs exist only after the first `detectChanges`, so the spies come last. The fake
      // opens no chooser and notes section and position instead: "card1" is the second input of
      // the card sheet.
      choosers(id).forEach((input, i) =>
        vi.spyOn(input, 'click').mockImplementation(() => clicks.push(`${id}${i}`)),
      );
    }
  });

  it('is closed at creation; opens and closes by the backdrop and by "取消" without delivering', () => {
    expect(sheet('a').shown()).toBe(false);
    expect(sheet('a').camerabom()).toBe('0');
    expect(looks('a')).toEqual({ backdrop: 'none', bottom: '-100%', inert: true });
    expect([...section('a').querySelectorAll('.item')].map((el) => el.textContent)).toEqual([
      '拍摄上传',
      '本地上传',
      '取消',
    ]);

    sheet('a').open();
    fixture.detectChanges();
    expect(sheet('a').shown()).toBe(true);
    expect(sheet('a').camerabom()).toBe('1');
    expect(looks('a')).toEqual({ backdrop: 'block', bottom: '0px', inert: false });
    expect(looks('b')).toEqual({ backdrop: 'none', bottom: '-100%', inert: true });

    (section('a').querySelector('.layer-flex-bg') as HTMLElement).click();
    fixture.detectChanges();
    expect(looks('a')).toEqual({ backdrop: 'none', bottom: '-100%', inert: true });

    sheet('a').open();
    fixture.detectChanges();
    tap('a', '取消');
    expect(sheet('a').shown()).toBe(false);
    expect(getPicture).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
    expect(host.got).toEqual({ a: [], b: [], card: [] });
  });

  it('two sheets alive at once each open and use only their own chooser', async () => {
    sheet('b').open();
    fixture.detectChanges();
    tap('b', '本地上传');
    expect(sheet('b').shown()).toBe(false);
    expect(clicks).toEqual(['b0']);

    // The bytes "B" encode to `Qg==`, and the media type is the file's own. Sheet a must receive
    // nothing, which shows that the choosers are not mixed up between instances.
    choose(choosers('b')[0], new File(['B'], 'b.png', { type: 'image/png' }));
    await vi.waitFor(() => expect(host.got.b).toHaveLength(1));
    expect(host.got.b).toEqual(['data:image/png;base64,Qg==']);
    expect(host.got.a).toEqual([]);
    expect(sheet('a').shown()).toBe(false);
  });

  it('a file chosen twice in a row is delivered twice, and the chooser is emptied after each choice', async () => {
    const input = choosers('a')[0];
    const photo = new File(['same'], 'photo.jpg', { type: 'image/jpeg' });
    const emptied: string[] = [];
    const value = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!;
    // Hides the prototype's `value` on this one input to note each write, while both accessors
    // pass through to the real one. Emptying matters because a browser fires no `change` when the
    // same file is picked again and the value still holds it.
    Object.defineProperty(input, 'value', {
      configurable: true,
      get: () => value.get!.call(input),
      set: (v: string) => {
        emptied.push(v);
        value.set!.call(input, v);
      },
    });
    // Both choices are made before either read has ended, so a second choice must not replace the
    // first one's delivery.
    choose(input, photo);
    choose(input, photo);
    await vi.waitFor(() => expect(host.got.a).toHaveLength(2));
    expect(host.got.a).toEqual([
      'data:image/jpeg;base64,c2FtZQ==',
      'data:image/jpeg;base64,c2FtZQ==',
    ]);
    expect(emptied).toEqual(['', '']);
  });

  it('a document of any type is delivered whole as its own data URL; no file delivers nothing', async () => {
    const pdf = new File(['%PDF-1.4 x'], 'report.pdf', { type: 'application/pdf' });
    // The empty choice comes first: had it delivered anything, the list compared below would hold
    // more than the PDF's data URL.
    choose(choosers('a')[0]);
    choose(choosers('a')[0], pdf);
    await vi.waitFor(() => expect(host.got.a).toHaveLength(1));
    expect(host.got.a).toEqual(['data:application/pdf;base64,' + btoa('%PDF-1.4 x')]);
    // Without an `accept` attribute the chooser does not filter by type, which a document such as
    // this PDF needs.
    expect(choosers('a')[0].getAttribute('accept')).toBeNull();
  });

  it('the camera path asks for one JPEG at quality 100 and the screen size, closes first, and delivers the JPEG data URL as it comes', async () => {
    sheet('a').open();
    fixture.detectChanges();
    tap('a', '拍摄上传');
    // Checked before anything is awaited: the sheet must be closed as soon as the tap returns, not
    // when the picture arrives.
    expect(sheet('a').shown()).toBe(false);
    expect(getPicture).toHaveBeenCalledExactlyOnceWith({
      source: 'camera',
      quality: 100,
      width: window.screen.width,
      height: window.screen.height,
    });
    await vi.waitFor(() => expect(host.got.a).toEqual(['data:image/jpeg;base64,/9j/AAAA']));
    expect(host.got.b).toEqual([]);
  });

  it('a cancelled or failed capture delivers nothing and says nothing', async () => {
    const error = vi.spyOn(console, 'error');
    // Each `Once` rejection serves one call, so the two taps meet a cancel and a missing camera in
    // turn. The sheet is never opened here; its items are in the DOM while it is closed, so `tap`
    // still finds them.
    getPicture.mockRejectedValueOnce(new Error('User cancelled photos app'));
    getPicture.mockRejectedValueOnce(new Error('no camera'));
    tap('a', '拍摄上传');
    tap('a', '拍摄上传');
    // No delivery will come that could be polled for, so `flush` is awaited before checking that
    // nothing happened.
    await flush();
    expect(getPicture).toHaveBeenCalledTimes(2);
    expect(host.got.a).toEqual([]);
    expect(sheet('a').shown()).toBe(false);
    expect(error).not.toHaveBeenCalled();
  });

  describe('two-sided (identity card)', () => {
    it('has no side before the first opening; "本地上传" opens the chooser of the side it was opened for', async () => {
      expect(choosers('a')).toHaveLength(1);
      expect(choosers('card')).toHaveLength(2);
      expect(sheet('card').cameratype()).toBeUndefined();

      // Side "1" is opened before side "0", so the expected clicks `card1`, `card0` follow the
      // side asked for and not the order of the inputs.
      sheet('card').open('1');
      fixture.detectChanges();
      tap('card', '本地上传');
      sheet('card').open('0');
      fixture.detectChanges();
      tap('card', '本地上传');
      expect(clicks).toEqual(['card1', 'card0']);

      // The sheet was last opened for side "0", yet a file from the second chooser must arrive as
      // side "1": the side belongs to the chooser that was used, not to the latest opening.
      choose(choosers('card')[1], new File(['back'], 'back.png', { type: 'image/png' }));
      await vi.waitFor(() => expect(host.sides).toHaveLength(1));
      expect(host.sides).toEqual([{ side: '1', dataUrl: 'data:image/png;base64,' + btoa('back') }]);
      // A two-sided sheet also emits the plain `picked`, with the same data URL and no side.
      expect(host.got.card).toEqual(['data:image/png;base64,' + btoa('back')]);
    });

    it('the camera path delivers for the side the sheet was opened for', async () => {
      sheet('card').open('0');
      fixture.detectChanges();
      tap('card', '拍摄上传');
      // The first capture is awaited before the sheet opens for the other side, so the two
      // deliveries do not overlap.
      await vi.waitFor(() => expect(host.sides).toHaveLength(1));
      sheet('card').open('1');
      fixture.detectChanges();
      tap('card', '拍摄上传');
      await vi.waitFor(() => expect(host.sides).toHaveLength(2));
      expect(host.sides.map((p) => p.side)).toEqual(['0', '1']);
      // The side stays set after the sheet has closed; it is undefined only before the first
      // opening.
      expect(sheet('card').cameratype()).toBe('1');
    });
  });
});

describe('reading a chosen file', () => {
  it('takes the first file and empties the chooser; an empty choice gives null', () => {
    const input = document.createElement('input');
    input.type = 'file';
    const first = new File(['1'], '1.txt');
    Object.defineProperty(input, 'files', {
      value: [first, new File(['2'], '2.txt')],
      configurable: true,
    });
    // `toBe` asks for the very same `File` object, and the second file in the list is ignored.
    expect(takeChosenFile(input)).toBe(first);
    Object.defineProperty(input, 'files', { value: [], configurable: true });
    expect(takeChosenFile(input)).toBeNull();
    // `files` can be null as well as empty; both count as no choice.
    Object.defineProperty(input, 'files', { value: null, configurable: true });
    expect(takeChosenFile(input)).toBeNull();
  });

  it('reads a file whole with its own media type, and rejects an unreadable one', async () => {
    await expect(readFileAsDataUrl(new Blob(['<svg/>'], { type: 'image/svg+xml' }))).resolves.toBe(
      'data:image/svg+xml;base64,' + btoa('<svg/>'),
    );
    // A regular function, not an arrow, so that `this` is the reader under test. It calls
    // `onerror` at once, so the handler must be assigned as that property before the read starts;
    // otherwise `?.` skips the call and the promise never settles.
    const broken = vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (
      this: FileReader,
    ) {
      this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>);
    });
    await expect(readFileAsDataUrl(new Blob(['x']))).rejects.toBeTruthy();
    // The spy sits on the prototype and would break the reads of any later test if it were left in
    // place.
    broken.mockRestore();
  });
});
