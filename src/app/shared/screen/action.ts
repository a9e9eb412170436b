import { Injectable, inject } from '@angular/core';

import { isRecord, refusalText } from '../../core/values';
import { logError, logLine } from '../../hisws/console-log';
import { RequestFailure } from '../../hisws/request-frame';
import { utilService } from '../../util/util.service';
import { BusyOverlay } from './busy';

/** What an action tells the doctor when its request got no usable answer. */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试';

/** What became of an action: the success its screen names, any other reply, or no usable answer. */
export type ActionOutcome = 'success' | 'refused' | 'failed';

/** The success most operations name: a record whose `state` is true. */
export function stateTrue(reply: unknown): boolean {
  return isRecord(reply) && reply['state'] === true;
}

/**
 * Whether a transport failure is told with "网络异常，请稍后重试": every failure but the 401 that
 * ended the session, which the session end tells in its own alert, and a request that was never
 * sent because nobody is signed in.
 */
export function failureIsTold(failure: unknown): boolean {
  return !(failure instanceof RequestFailure && (failure.endsSession || failure.withoutSignIn));
}

/**
 * What an action does with each outcome. Only `success` decides what counts as success; every
 * other reply is a refusal, handled as `refused` says (nothing when it is absent).
 */
export interface ActionSteps<T> {
  /** The reply the screen takes as success (a record with `state` true unless given). */
  success?: (reply: T) => boolean;
  /** Runs on success. */
  done?: (reply: T) => void;
  /**
   * A refusal or a reply of no known shape: 'toast' or 'alert' show the reply's `errorMsg`, or
   * "操作失败，请稍后重试" when it has none; a function does what its screen says; absent, nothing.
   */
  refused?: 'toast' | 'alert' | ((reply: T) => void);
  /** Runs on a transport failure, after the toast (puts back what the tap emptied, for instance). */
  failed?: (failure: unknown) => void;
  /** The screen shows nothing on a transport failure (where its behaviour says so). */
  quietFailure?: boolean;
  /** The busy overlay stands from the request until its reply or its failure. */
  busy?: boolean;
  /** Runs first at every outcome (after the busy overlay is hidden): frees the button. */
  settled?: () => void;
}

/**
 * The one outcome rule of every action (a tap that asks the server to change or send something):
 * success only on the success the screen names, a refusal as the screen says, and a transport
 * failure told as "网络异常，请稍后重试", after which a second tap sends again.
 */
@Injectable({ providedIn: 'root' })
export class ScreenActions {
  private readonly util = inject(utilService);
  private readonly overlay = inject(BusyOverlay);

  /**
   * Follows `request` to its one outcome and carries out the matching steps. A step that throws
   * is written to the debug console, as a failed request is, and stops there: the screen stays
   * as the step left it, and the outcome is still the reply's.
   */
  run<T>(request: Promise<T>, steps: ActionSteps<T>): Promise<ActionOutcome> {
    const isSuccess = steps.success ?? stateTrue;
    if (steps.busy) this.overlay.over(request);
    return request.then(
      (reply) => {
        if (succeeded(isSuccess, reply)) {
          return guarded('success', () => {
            steps.settled?.();
            steps.done?.(reply);
          });
        }
        return guarded('refused', () => {
          steps.settled?.();
          if (steps.refused === 'toast') this.toastRefusal(reply);
          else if (steps.refused === 'alert') this.alertRefusal(reply);
          else steps.refused?.(reply);
        });
      },
      (failure: unknown) =>
        guarded('failed', () => {
          steps.settled?.();
          if (!steps.quietFailure) this.toastFailure(failure);
          steps.failed?.(failure);
        }),
    );
  }

  /** A toast of the reply's `errorMsg`, or "操作失败，请稍后重试" when it has none. */
  toastRefusal(reply: unknown): void {
    void this.util.toast(refusalText(reply));
  }

  /** The alert "提示" with the reply's `errorMsg`, or "操作失败，请稍后重试" when it has none. */
  alertRefusal(reply: unknown): void {
    void this.util.clickMe(refusalText(reply));
  }

  /** "网络异常，请稍后重试" in a toast, unless the failure is the session's end, which tells itself. */
  toastFailure(failure?: unknown): void {
    if (failureIsTold(failure)) void this.util.toast(NETWORK_FAILURE_TEXT);
  }
}

/** Runs the steps of one outcome; an exception in them goes to the debug console, not further. */
function guarded(outcome: ActionOutcome, steps: () => void): ActionOutcome {
  try {
    steps();
  } catch (error) {
    logStepFailure('action step after ' + AFTER[outcome], error);
  }
  return outcome;
}

/** The screen's success test; one that throws is logged and counts the reply as no success. */
function succeeded<T>(isSuccess: (reply: T) => boolean, reply: T): boolean {
  try {
    return isSuccess(reply);
  } catch (error) {
    logStepFailure('action success test', error);
    return false;
  }
}

const AFTER: Record<ActionOutcome, string> = {
  success: 'success',
  refused: 'refusal',
  failed: 'failure',
};

/** The two console entries of a failed request, for a step: the error, then a line naming it. */
function logStepFailure(step: string, error: unknown): void {
  logError(error);
  logLine(step + ' failed: ' + (error instanceof Error ? error.message : String(error)));
}
