export interface ErrorRecord {
  /** "http" for a failure with a non-zero status, else "application". */
  type: 'http' | 'application';
  /** JSON text of the error object. */
  error: string;
  /** Local time, "YYYY-MM-DD HH:mm:ss". */
  errorDate: string;
  url: string;
  /** The signed-in user's uuid; empty when nobody is signed in. */
  user: string;
  /** Local date, "DD/MM/YYYY". */
  date: string;
  tenant: string;
}
