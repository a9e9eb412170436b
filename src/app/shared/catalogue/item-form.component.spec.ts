/*
 * Renders the item form inside a small host screen and checks what a user reads and does there.
 * `render` hands the host a use, a kind, a line-form flag and a row, lets the form settle and
 * returns the texts it shows, which a table of cases compares. A last test types a quantity,
 * closes the form and opens it again, to show that the value lives in the host's signal and not in
 * the form.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { flush } from '../../testing/async';
import { CartKind, DrugForm, ListRow, emptyDrugForm } from './catalogue-rules';
import { ItemFormComponent, ItemFormUse } from './item-form.component';

/**
 * The unit `dw` is expected on the builder as "单位：次"; on the ordering screen the same row gives
 * "医嘱类别：血常规" in that place.
 */
const ORDER: ListRow = { yzdm: '301', yzmc: '血常规', dw: '次' };
/**
 * The dose unit `cfdw` is expected on the builder's prescription line; the ordering case has the
 * same row and fields but expects no unit.
 */
const DRUG: ListRow = {
  ypbm: '120',
  ypmc: '阿莫西林胶囊',
  lsj: '12.50',
  sccj: '华北制药',
  gg: '0.25g*24粒',
  ypjx: '胶囊剂',
  cfdw: 'g',
};

@Component({
  imports: [ItemFormComponent],
  template: `<app-item-form
    [use]="use()"
    [kind]="kind()"
    [lineForm]="lineForm()"
    [row]="row()"
    [(quantity)]="quantity"
    [(drug)]="drug"
    (add)="added = added + 1"
  />`,
})
class Host {
  readonly use = signal<ItemFormUse>('ordering');
  readonly kind = signal<CartKind>('order');
  readonly lineForm = signal(false);
  readonly row = signal<ListRow | null>(null);
  /**
   * Bound two ways: what is typed into the form is written back here, so it outlasts a closing of
   * the form.
   */
  readonly quantity = signal('1');
  readonly drug = signal<DrugForm>(emptyDrugForm());
  added = 0;
}

describe('ItemFormComponent', () => {
  async function render(use: ItemFormUse, kind: CartKind, lineForm: boolean, row: ListRow) {
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    host.use.set(use);
    host.kind.set(kind);
    host.lineForm.set(lineForm);
    host.row.set(row);
    fixture.detectChanges();
    // `ngModel` writes to its field in a resolved promise, not during change detection, hence the
    // wait and a second pass before the page is read.
    await flush();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Whitespace depends on the template's layout, so it is stripped; separate values then run
    // together, as price and maker do in "零售价：¥12.50华北制药".
    const lines = Array.from(el.querySelectorAll('.form-line')).map((n) =>
      n.textContent!.replace(/\s+/g, ''),
    );
    const labels = Array.from(el.querySelectorAll('.form-field .label')).map((n) => n.textContent);
    return {
      host,
      el,
      fixture,
      title: el.querySelector('.form-title')?.textContent,
      lines,
      labels,
      unit: el.querySelector('.unit')?.textContent ?? null,
      button: el.querySelector('.form-button')?.textContent?.trim(),
    };
  }

  // The closing `as const` keeps values such as 'builder' and 'drug' as literal types; widened to
  // string they would not fit the parameters of `render`.
  it.each([
    [
      'ordering, an inspection',
      'ordering',
      'order',
      false,
      ORDER,
      '血常规',
      ['医嘱类别：血常规', '医嘱代码：301'],
      ['数量'],
      null,
      '添加',
    ],
    [
      'builder, an inspection',
      'builder',
      'order',
      false,
      ORDER,
      '血常规',
      ['单位：次', '医嘱代码：301'],
      [],
      null,
      '加入模版',
    ],
    [
      'ordering, a drug',
      'ordering',
      'drug',
      true,
      DRUG,
      '阿莫西林胶囊',
      ['零售价：¥12.50华北制药', '规格：0.25g*24粒剂型：胶囊剂'],
      ['剂量', '用法', '用法说明', '频度', '天数'],
      null,
      '添加',
    ],
    [
      'builder, an often-drug',
      'builder',
      'drug',
      false,
      DRUG,
      '阿莫西林胶囊',
      ['零售价：¥12.50华北制药', '规格：0.25g*24粒剂型：胶囊剂'],
      [],
      null,
      '加入模版',
    ],
    [
      'builder, a prescription line',
      'builder',
      'drug',
      true,
      DRUG,
      '阿莫西林胶囊',
      ['零售价：¥12.50华北制药', '规格：0.25g*24粒剂型：胶囊剂'],
      ['剂量', '用法', '用法说明', '频度', '天数'],
      'g',
      '加入模版',
    ],
  ] as const)(
    '%s: its title, lines, fields, dose unit and button',
    async (_case, use, kind, lineForm, row, title, lines, labels, unit, button) => {
      const shown = await render(use, kind, lineForm, row);
      expect(shown.title).toBe(title);
      expect(shown.lines).toEqual(lines);
      expect(shown.labels).toEqual(labels);
      expect(shown.unit).toBe(unit);
      expect(shown.button).toBe(button);
    },
  );

  it('the quantity belongs to the screen: typed into it, kept when the form opens again', async () => {
    const { host, el, fixture } = await render('ordering', 'order', false, ORDER);
    const field = el.querySelector<HTMLInputElement>('input[aria-label="数量"]')!;
    field.value = '3';
    field.dispatchEvent(new Event('input'));
    expect(host.quantity()).toBe('3');
    el.querySelector<HTMLElement>('.form-button')!.click();
    expect(host.added).toBe(1);
    // A null row closes the form: its title goes, while the "3" stays in the host's signal for the
    // next opening.
    host.row.set(null);
    fixture.detectChanges();
    expect(el.querySelector('.form-title')).toBeNull();
    host.row.set(ORDER);
    fixture.detectChanges();
    await flush();
    expect(el.querySelector<HTMLInputElement>('input[aria-label="数量"]')!.value).toBe('3');
  });
});
