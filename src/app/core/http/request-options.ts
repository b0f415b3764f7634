import { FormParams } from './form-encoding';

/** "delete" and "put" travel as a POST that names them in `_method`. */
export type RequestMethod = 'get' | 'post' | 'delete' | 'put';

/** What a caller hands to `AjaxService.run`. */
export interface RequestOptions {
  /** Endpoint path below the server's base address; it may carry a query of its own. */
  url?: string;
  /** An absolute address, used when `url` is absent or empty. */
  externalUrl?: string;
  /** Absent or empty means "get". */
  method?: RequestMethod | '';
  /** Absent or null counts as an empty record. */
  params?: FormParams | null;
  /** Absent or above 0: the request shows the loading overlay; 0: it does not. */
  loader?: number;
  /** A failure shows no popup: the caller has nothing to tell the donor about it. */
  quiet?: boolean;
}
