/** An entry of the conversation and contact lists; flags and kind may be numbers or texts. */
export class FriendBean {
  /** 1 a doctor, 2 a patient. */
  declare lx?: string | number;
  declare jlid?: string;
  declare lxrid?: string;
  declare lxrxm?: string;
  declare xm?: string;
  declare grtb?: string;
  declare grtpurl?: string;
  declare ixxs?: string | number;
  declare jssj?: string;
  declare topset?: string | number;
  declare messageShield?: string | number;
  declare scly?: string;
  /** Set on the phone: the last stored message's content. */
  declare news?: string;
  /** Set on the phone: the last stored message's type ("10" a picture). */
  declare imgtype?: string;
  [field: string]: unknown;
}

/** The chat message record: socket frame, offline message, relay reply, own picture record. */
export class MsgBean {
  declare sendid?: string;
  declare receid?: string;
  declare gxbid?: string;
  /** See `MsgType`. */
  declare msgtype?: string;
  declare msgtitle?: string;
  declare msgcontent?: string;
  declare sendtime?: string;
  declare recetime?: string;
  declare zt?: string;
  /** 1 doctor, 2 patient. */
  declare sendtype?: number;
  /** Set on the phone: display time, YYYY-MM-DD HH:mm. */
  declare updatetime?: string;
  /** Set on the phone: 1 the display time is shown, 0 not. */
  declare show?: number;
  [field: string]: unknown;
}

/** Kinds of chat message (`msgtype`). */
export const MsgType = {
  system: '0',
  text: '1',
  consultFee: '2',
  registrationFee: '3',
  remoteFee: '4',
  order: '5',
  pharmacy: '6',
  picture: '10',
  drugRequest: '11',
} as const;

/** A reference to an uploaded picture: upload replies carry the id in `a01`, the address in `a02`. */
export class ImageBean {
  declare a01?: string;
  declare a02?: string;
  [field: string]: unknown;
}

/** A code entry of a dictionary: code and name (regions also carry their parent and level). */
export class MlBean {
  declare dm?: string;
  declare dmmc?: string;
  declare szdy1?: string;
  declare szdy2?: string;
  [field: string]: unknown;
}
