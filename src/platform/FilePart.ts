import type { FilePart } from '@/platform/FilePartType';

// The browser sets the multipart content type itself, with its boundary; a header
// without the boundary would make the body unreadable.
export const MULTIPART_HEADER: Record<string, string> = {};

export async function appendFilePart(form: FormData, file: FilePart): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  const typed = blob.type === file.mime ? blob : new Blob([blob], { type: file.mime });
  form.append(file.field, typed, file.field);
}
