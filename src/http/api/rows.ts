// The shape of one catalogue row: how a named server operation becomes one request.

export type Client = 'http' | 'httptoken'
export type Verb = 'get' | 'post'

export interface Row {
  /** `http` is the anonymous client, `httptoken` sends the stored login token */
  readonly client: Client
  /** fixed, or read from the data's field `method` with a default for when it is missing */
  readonly method: Verb | { readonly from: 'method'; readonly or: Verb }
  /** fixed, or read from a field of the data (relative paths only) */
  readonly path: string | { readonly from: 'url' | 'link' }
  /** the client signs the data */
  readonly sign?: true
  /** JSON body ("application/json;charset=utf-8") instead of a form */
  readonly json?: true
  /** anonymous client: the `msg` of a code-200 reply is the new login token */
  readonly token?: true
  /**
   * What is sent when it is not the data record itself:
   * - `array`: the data is a bare array, sent as it stands;
   * - `field`: only the data's field `data` is sent.
   */
  readonly body?: 'array' | 'field'
  /** the data's field `path` is a query appended to the fixed path after "?" */
  readonly query?: 'path'
}

export type Table = Readonly<Record<string, Row>>

export const JSON_TYPE = 'application/json;charset=utf-8'
