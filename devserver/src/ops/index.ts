import type { Op } from '../rest';
import { businessOps } from './business';
import { friendsOps } from './friends';
import { hisSocketOps } from './hissocket';
import { loginOps } from './login';
import { personalOps } from './personal';
import { articleOps, dictionaryOps, patientsOps } from './reference';
import { phrasesOps, recordsOps } from './records';
import { supplyOps } from './supply';
import { wjglOps } from './wjgl';

// One table per area of the service; a new screen's operations are entries in these tables.
export const allOps: Op[][] = [
  loginOps,
  friendsOps,
  hisSocketOps,
  personalOps,
  wjglOps,
  dictionaryOps,
  articleOps,
  patientsOps,
  businessOps,
  recordsOps,
  phrasesOps,
  supplyOps,
];
