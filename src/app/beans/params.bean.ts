/**
 * The query record `getparames` builds: one text value per key of the query; a key the query
 * does not carry has no value. The keys the screens pass are declared for dot access.
 */
export class ParamsBean {
  declare brid?: string;
  declare lsh?: string;
  declare sqid?: string;
  declare type?: string;
  declare id?: string;
  declare gid?: string;
  declare name?: string;
  declare img?: string;
  declare lx?: string;
  declare state?: string;
  declare jstr?: string;
  declare obj?: string;
  declare hzysid?: string;
  declare hzyj?: string;
  declare title?: string;
  declare text?: string;
  declare content?: string;
  declare carid?: string;
  [key: string]: string | undefined;
}
