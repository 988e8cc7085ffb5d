import { LogStorage, navigator } from '@lxt/neat';
import { showBottomOptions } from '@lxt/saas_base';

const CAMERA = { description: '拍照' };
const ALBUM = { description: '从相册选择' };

// The file chooser needs the tap that asked for it, so it opens right after the sheet closes.
function chooseFile(camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'user');
    input.style.display = 'none';
    document.body.append(input);
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    input.click();
  });
}

/** One picture from the camera or the album, cropped square; none when the user gives up. */
export async function pickAvatar(): Promise<Blob | null> {
  const source = await showBottomOptions([CAMERA, ALBUM]);
  if (!source) return null;
  const file = await chooseFile(source === CAMERA);
  LogStorage.saveText(`修改头像: picked ${file ? `${file.type} ${file.size} B` : 'nothing'}`);
  if (!file) return null;
  const { CropImagePage } = await import('./crop-image-page');
  const cropped = await navigator.goto<Blob>(<CropImagePage file={file} />);
  LogStorage.saveText(`修改头像: ${cropped ? `cropped ${cropped.size} B` : 'crop cancelled'}`);
  return cropped ?? null;
}
