import type { FilePart } from '@/platform/FilePartType';

// The native networking layer adds the boundary to this header itself.
export const MULTIPART_HEADER: Record<string, string> = { 'Content-Type': 'multipart/form-data' };

export async function appendFilePart(form: FormData, file: FilePart): Promise<void> {
  // React Native's FormData takes a file as {uri, type, name}.
  form.append(file.field, { uri: file.uri, type: file.mime, name: file.field } as unknown as Blob);
}
