import { Port } from './port';

/** A file the user picked: its own name and its content. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface FilePicker {
  /** Lets the user pick one file of any type; undefined when none was picked. */
  pickFile(): Promise<PickedFile | undefined>;
}

export const filePickerPort = new Port<FilePicker>('file picker');

export function filePicker(): FilePicker {
  return filePickerPort.get();
}

/** An `<input type="file">`; its `cancel` event (Chromium sends one) means nothing was picked. */
export class BrowserFilePicker implements FilePicker {
  pickFile(): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      input.setAttribute('data-testid', 'file-picker-input');
      const done = (file: PickedFile | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('cancel', () => done(undefined));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done(undefined);
        file.arrayBuffer().then(
          (buffer) => done({ name: file.name, bytes: new Uint8Array(buffer) }),
          () => done(undefined),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
