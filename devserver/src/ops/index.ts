import type { Op } from '../rest';
import { abroadOps } from './abroad';
import { businessOps } from './business';
import { catalogueOps } from './catalogue';
import { consultationDomesticOps } from './consultation-domestic';
import { consultationsOps } from './consultations';
import { friendsOps } from './friends';
import { hisSocketOps } from './hissocket';
import { inspectionsOps } from './inspections';
import { loginOps } from './login';
import { ordersOps } from './orders';
import { personalOps } from './personal';
import { prescribeOps } from './prescribe';
import { articleOps, dictionaryOps, patientsOps } from './reference';
import { phrasesOps } from './phrases';
import { recordsOps } from './records';
import { revenueOps } from './revenue';
import { supplyOps } from './supply';
import { templateOps } from './template';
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
  catalogueOps,
  articleOps,
  patientsOps,
  businessOps,
  recordsOps,
  phrasesOps,
  supplyOps,
  revenueOps,
  visitsOps,
  inspectionsOps,
  consultationsOps,
  consultationDomesticOps,
  abroadOps,
  templateOps,
  prescribeOps,
  ordersOps,
];
