import type { Picture } from './png';

/** A page element held by an engine between calls. */
export type Handle = unknown;

/**
 * What the journey needs from a browser. Scripts are function bodies that read their values
 * from `arguments`, the form both protocols run.
 */
export interface Engine {
  readonly name: string;
  /** The CSS width of the window the journey runs in. */
  readonly width: number;
  goto(url: string): Promise<void>;
  evaluate<T>(body: string, ...args: unknown[]): Promise<T>;
  /** The element the script returns, or null. */
  element(body: string, ...args: unknown[]): Promise<Handle | null>;
  click(element: Handle): Promise<void>;
  type(element: Handle, text: string): Promise<void>;
  /** Picks the option of a select by the text it shows, as a person does. */
  choose(select: Handle, label: string): Promise<void>;
  /** Gives the file chooser that the click opens this file. */
  chooseFile(click: () => Promise<void>, path: string): Promise<void>;
  /** The visible part of the page, as PNG. */
  screenshot(): Promise<Buffer>;
  /** The page as the screen shows it now. */
  shown(): Promise<Picture>;
  /** Errors the page raised or logged since the last call. */
  takeErrors(): Promise<string[]>;
  close(): Promise<void>;
}
