export interface ChooseFilesOptions {
  accept: string;
  multiple?: boolean;
  /** Opens the camera instead of the gallery where the device has one. */
  capture?: 'environment' | 'user';
}

/**
 * The system's file chooser; resolves with the chosen files, empty when the user left it. Must be
 * called within the tap that asked for it (or shortly after), as browsers only open it then.
 */
export function chooseFiles({ accept, multiple = false, capture }: ChooseFilesOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.dataset.chooser = capture ? 'camera' : 'gallery';
    document.body.append(input);
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    input.click();
  });
}
