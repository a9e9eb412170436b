import type { Op } from '../rest';
import { businessOps } from './business';
import { consultationsOps } from './consultations';
import { friendsOps } from './friends';
import { hisSocketOps } from './hissocket';
import { inspectionsOps, pictureDeletionOps } from './inspections';
import { loginOps } from './login';
import { personalOps } from './personal';
import { articleOps, dictionaryOps, patientsOps } from './reference';
import { revenueOps } from './revenue';
import { supplyOps } from './supply';
import { visitsOps } from './visits';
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
  supplyOps,
  revenueOps,
  visitsOps,
  inspectionsOps,
  pictureDeletionOps,
  consultationsOps,
];
