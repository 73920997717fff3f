// How an operation of the service is declared: one table entry with its method, where its
// parameters travel and their names, and the handler that answers it.

import type { Json } from './json';
import type { DemoState } from './state';

export type Lang = 'en' | 'ar';

/**
 * Where the parameters travel: in the query string with an empty body ("query"), nowhere
 * ("none"), in a form-encoded body ("form"), partly in each ("query+form"), or in the query
 * string beside one file part ("multipart").
 */
export type RequestForm = 'query' | 'none' | 'form' | 'query+form' | 'multipart';

export interface Reply {
  readonly status: number;
  readonly body: Json;
}

/** A request whose form does not match its operation: answered with 400. */
export class BadRequest extends Error {}

export interface Call {
  readonly state: DemoState;
  /** every parameter, from the query string and the body */
  readonly params: ReadonlyMap<string, string>;
  /** the file part of a multipart request */
  readonly file?: File;
  text(name: string): string;
  /** a whole number written in decimal; anything else is a misshapen request */
  int(name: string): number;
  /** "true" or "false" */
  bool(name: string): boolean;
  /** "en" or "ar" */
  lang(name: string): Lang;
  /** one of the texts the callers send for this parameter (a fixed flag or code) */
  oneOf<T extends string>(name: string, values: readonly T[]): T;
  /** whether an optional parameter was sent */
  has(name: string): boolean;
}

export interface Operation {
  /** the operation text after "/api/Brimvalex/", letter for letter, without the "?" */
  readonly name: string;
  readonly method: 'GET' | 'POST';
  readonly form: RequestForm;
  /** required names: in the query string, or in the body for "form" */
  readonly params?: readonly string[];
  /** "query+form" only: the names that travel in the body */
  readonly bodyParams?: readonly string[];
  /** names that may be left out; the handler decides what a missing one means */
  readonly optional?: readonly string[];
  /**
   * The order of the names is fixed: they must come as `params`, then `bodyParams`, then
   * `optional` list them, an optional name left out where it is not sent. In the query string
   * and in the body each keep their own part of that order.
   */
  readonly ordered?: boolean;
  /**
   * For an ordered operation that several forms send, each in an order of its own (an add form
   * and an edit form of the same record): the forms, each with its order and how a request
   * shows it is that form. A request must come in the order of the form its values name; the
   * declared order of `params`, `bodyParams` and `optional` then only lists the names.
   */
  readonly forms?: readonly FormOrder[];
  /** "multipart" only: the name of the one file part */
  readonly file?: string;
  readonly handle: (call: Call) => Reply | Promise<Reply>;
}

export type OperationTable = readonly Operation[];

/** One fixed order of an operation, and the form that sends it. */
export interface FormOrder {
  /** who sends it, as a refusal names it ("the edit forms") */
  readonly form: string;
  /** every name that form sends, in its order */
  readonly order: readonly string[];
  /**
   * The value that tells this form's requests from the others' (an add sends "userid" "0", an
   * edit the id of an existing user); a form told apart by its names alone has none.
   */
  readonly when?: { readonly name: string } & ({ readonly is: string } | { readonly isNot: string });
}
