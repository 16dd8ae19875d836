// Choosing a picture for a screen: the action sheet offers the camera and
// the gallery, and what the host gives back is checked to be a picture.
// Every screen that takes a picture from the member goes through here.

import type { PickedFile } from '../platform/host';
import type { Frame } from './frame';

export const PICTURE_SOURCES = ['拍照', '从相册中选择'] as const;
export const PICTURE_CANCEL = '取消';

const PICTURE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic)$/i;

/** A picture by its media type, or by its name when the phone reports no usable type. */
export function isPicture(file: Pick<PickedFile, 'name' | 'type'>): boolean {
  return file.type.toLowerCase().startsWith('image/') || PICTURE_NAME.test(file.name);
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** What the host handed back, as a file record; null when it names no file. */
function fileOf(value: unknown): PickedFile | null {
  if (value === null || typeof value !== 'object') return null;
  const v = value as Partial<Record<keyof PickedFile, unknown>>;
  const path = str(v.path);
  if (path === '') return null;
  const size = typeof v.size === 'number' && Number.isFinite(v.size) && v.size >= 0 ? v.size : 0;
  return { path, name: str(v.name), type: str(v.type), size };
}

/** Runs a host call that may throw instead of rejecting. */
function ask(call: () => Promise<PickedFile>): Promise<PickedFile> {
  try {
    return call();
  } catch (err) {
    return Promise.reject(err);
  }
}

/**
 * Lets the member take or pick a picture: the action sheet "拍照" /
 * "从相册中选择" / "取消", then the camera or the gallery. Null when the member
 * cancels (silently), when the host fails (a toast with its message), or when
 * the file is no picture (the alert "只能选择图片文件"). Resolves in a task of
 * the window; a window that closes first never hears.
 */
export async function choosePicture(f: Frame): Promise<PickedFile | null> {
  const { page, host } = f;
  const index = await new Promise<number>((resolve) =>
    host.actionSheet.show(PICTURE_SOURCES, PICTURE_CANCEL, (i) => page.task(() => resolve(i))),
  );
  const source =
    index === 0
      ? { call: () => host.camera.capture(), failure: '读取拍照文件错误：' }
      : index === 1
        ? { call: () => host.gallery.pickImage(), failure: '读取相册文件错误：' }
        : null;
  if (!source) return null;
  const picked = await new Promise<{ file: unknown } | { failure: unknown }>((resolve) =>
    ask(source.call).then(
      (file) => page.task(() => resolve({ file })),
      (failure: unknown) => page.task(() => resolve({ failure })),
    ),
  );
  if ('failure' in picked) {
    const failure = (picked.failure ?? {}) as { cancelled?: unknown; message?: unknown };
    if (failure.cancelled !== true) host.dialogs.toast(source.failure + str(failure.message));
    return null;
  }
  const file = fileOf(picked.file);
  if (!file) {
    host.dialogs.toast(source.failure);
    return null;
  }
  if (!isPicture(file)) {
    host.dialogs.alert('只能选择图片文件');
    return null;
  }
  return file;
}
