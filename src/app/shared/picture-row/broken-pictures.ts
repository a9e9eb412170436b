import { signal } from '@angular/core';

import { textOf } from '../../core/values';

/**
 * The thumbnails of a view whose picture could not be loaded (a stored file that is no picture,
 * a document chosen through "本地上传"): the view shows a neutral file tile with the alternative
 * text whole in their place, and the tile answers the tap the picture would have answered.
 * Marked by address, so a picture that comes back under a new address is tried afresh.
 */
export class BrokenPictures {
  private readonly urls = signal<ReadonlySet<string>>(new Set());

  /** Whether the picture at `url` failed to load. */
  has(url: unknown): boolean {
    return this.urls().has(textOf(url));
  }

  /** The picture at `url` failed to load (its `error` event). */
  mark(url: unknown): void {
    const address = textOf(url);
    if (!this.urls().has(address)) this.urls.update((urls) => new Set(urls).add(address));
  }
}
