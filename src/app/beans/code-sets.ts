/** Kind of a friend, `a02`/`a04` of `addFriend`. */
export const FriendKind = {
  doctor: '1',
  patient: '2',
} as const;

/** Kind of a certificate picture, `a03` of `uploadZjzp`. */
export const CertImageKind = {
  portrait: '1',
  idCardFront: '2',
  idCardBack: '3',
  titleCertificate: '4',
  qualificationCertificate: '5',
  practisingCertificate: '6',
} as const;

/**
 * Kind of fee, `a01` of `updateDoctorCharge`, and the order of `a01`..`a03` in the reply of
 * `getDoctorCharge`. The chat's fee messages number their kinds differently (`FeeMsgKind`).
 */
export const FeeKind = {
  registration: '1',
  consultation: '2',
  remote: '3',
} as const;

/** Kind of a fee message, `a01` of `sendYwmsg`. */
export const FeeMsgKind = {
  consultation: '2',
  registration: '3',
} as const;
