import { Component, input, output } from '@angular/core';

import { BrokenPictures } from './broken-pictures';

/** A picture on the row: the stored picture's id and its thumbnail's address. */
export interface RowPicture {
  id: string;
  url: string;
}

/**
 * A screen's row of uploaded pictures: one thumbnail per picture, each with a red cross that asks
 * for its deletion, and the add tile at the end that asks for one more. The row only shows and
 * asks; the screen uploads, deletes and keeps the list.
 *
 * `look` "large" gives 70px tiles (the record editor, the overseas application); "small" keeps
 * the strip's own 50px tiles (the inspection-result upload).
 */
@Component({
  selector: 'app-picture-row',
  templateUrl: 'picture-row.component.html',
  styleUrl: 'picture-row.component.scss',
})
export class PictureRow {
  readonly pictures = input.required<readonly RowPicture[]>();
  /** The thumbnails' alternative text. */
  readonly alt = input.required<string>();
  readonly look = input<'large' | 'small'>('large');

  /** The add tile was tapped. */
  readonly add = output<void>();
  /** A cross was tapped: the id of its picture. */
  readonly remove = output<string>();
  /** A thumbnail was tapped: its address. */
  readonly view = output<string>();

  /** Thumbnails whose file is no picture show a file tile instead. */
  protected readonly broken = new BrokenPictures();
}
