/** What a browser file chooser is asked for. */
export interface FileInputRequest {
  /** The `accept` list, such as "image/png,application/pdf". */
  accept: string;
  multiple?: boolean;
  /** Asks a phone browser to open its camera ("environment": the rear one). */
  capture?: 'environment' | 'user';
}

/**
 * Lets the user choose files with a hidden file input. Resolves to the chosen files, or to an
 * empty list when the chooser is closed without a choice.
 */
export function chooseFiles(document: Document, request: FileInputRequest): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = request.accept;
    input.multiple = request.multiple ?? false;
    if (request.capture) {
      input.setAttribute('capture', request.capture);
    }
    input.hidden = true;
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The part of a MIME type after "/", such as "jpeg" for "image/jpeg"; "" when none. */
export function subtypeOf(mimeType: string): string {
  const slash = mimeType.indexOf('/');
  return slash < 0 ? '' : mimeType.slice(slash + 1);
}
