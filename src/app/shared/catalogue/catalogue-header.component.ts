/*
 * Draws the top bar of a catalogue screen and passes its two controls on to the parent, keeping no
 * search state itself. The parent's `text` fills the field, and edits leave through `search`. A
 * parent should store what it receives back into `text`: if `text` stays '' while the doctor
 * types, setting it to '' again is no change and won't empty the field. Styles are unencapsulated,
 * so nesting them under the element's name is what confines them.
 */
import { Component, ViewEncapsulation, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';

/** The header of a catalogue screen: the back arrow and the search field. */
@Component({
  selector: 'app-catalogue-header',
  imports: [FormsModule],
  template: `
    <div class="header catalogue-header">
      <button type="button" class="backIcon" (click)="back.emit()" aria-label="返回">
        <i class="iconfont icon-fanhuijiantou"></i>
      </button>
      <div class="searchbox catalogue-search">
        <i class="iconfont icon-sousuo"></i>
        <input
          type="text"
          aria-label="请输入药品、检查或处方"
          placeholder="请输入药品、检查或处方"
          [ngModel]="text()"
          (ngModelChange)="search.emit($event)"
        />
      </div>
    </div>
  `,
  styles: `
    @use '../../../assets/css/plain-button';

    app-catalogue-header {
      @include plain-button.plain-buttons;
      flex: none;
      .catalogue-header {
        display: flex;
        align-items: center;
        .backIcon {
          position: static;
          flex: none;
        }
      }
      .catalogue-search {
        flex: 1;
        min-width: 0;
        padding: 7px 15px 7px 0;
        .icon-sousuo {
          left: 12px;
        }
        input {
          padding: 0 12px 0 34px;
        }
      }
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class CatalogueHeaderComponent {
  /** The text in the field. */
  readonly text = input('');
  /** Every change of the text, each keystroke. */
  readonly search = output<string>();
  /**
   * A tap on the arrow; nothing here navigates, so the parent decides where it leads.
   */
  readonly back = output<void>();
}
