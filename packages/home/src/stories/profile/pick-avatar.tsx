import { LogStorage, NeatPicker, WorkflowPhase } from '@lxt/neat';

/** One picture from the camera or the album, cropped square; its path, none when the user gives up. */
export async function pickAvatar(): Promise<string | null> {
  const phase = new WorkflowPhase('修改头像');
  const paths = await NeatPicker.pickImage(phase, { crop: true, maxSize: 1, withCamera: true });
  LogStorage.saveText(`修改头像: ${JSON.stringify(phase.toJson())}`);
  return paths?.[0] ?? null;
}
