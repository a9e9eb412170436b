import { logLine } from '../hisws/console-log';
import { isRecord, textOf } from '../shared/screen';
import { matrixCode } from './home-lists';

/** What a scan of a doctor's code came to. */
export type ScanResult =
  /** The scanner failed (written to the console), or the text holds no code: "二维码不正确！". */
  | { kind: 'unreadable'; code: string }
  /** The code was read: `ysid` the doctor it names, empty when none was found. */
  | { kind: 'read'; code: string; ysid: string };

/**
 * "扫一扫": scans a text and looks up the doctor whose matrix code it holds. A failed lookup, or
 * a reply without a doctor id, finds nobody.
 */
export async function scanDoctor(
  scan: () => Promise<string>,
  lookUp: (code: string) => Promise<unknown>,
  onCode: (code: string) => void,
): Promise<ScanResult> {
  let text: string;
  try {
    text = await scan();
  } catch (error) {
    logLine('scan failed: ' + (error instanceof Error ? error.message : String(error)));
    return { kind: 'unreadable', code: '' };
  }
  const code = matrixCode(text);
  onCode(code);
  if (code === '') return { kind: 'unreadable', code };
  try {
    const doctor = await lookUp(code);
    return { kind: 'read', code, ysid: isRecord(doctor) ? textOf(doctor['ysid']) : '' };
  } catch {
    return { kind: 'read', code, ysid: '' };
  }
}
