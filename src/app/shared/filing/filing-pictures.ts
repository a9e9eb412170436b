/** The filing's pictures, drawn for this app (src/assets/img/filing). */
const base = 'assets/img/filing/';

export const FILING_PICTURES = {
  /** The hub's explanation of the filing, shown at full width. */
  explanation: base + 'explanation.svg',
  /** The under-review screen's one picture. */
  underReview: base + 'under-review.svg',
  /** Placeholders of the upload slots until a picture is stored. */
  idCardFront: base + 'idcard-front.svg',
  idCardBack: base + 'idcard-back.svg',
  qualification: base + 'cert-qualification.svg',
  practising: base + 'cert-practising.svg',
} as const;

/** The four examples of the requirement section: a correct photograph, then three faults. */
export const REQUIREMENT_EXAMPLES = [
  { caption: '标准', src: base + 'example-standard.svg' },
  { caption: '边框缺失', src: base + 'example-border-missing.svg' },
  { caption: '照片模糊', src: base + 'example-blurry.svg' },
  { caption: '闪光强烈', src: base + 'example-flash.svg' },
] as const;
