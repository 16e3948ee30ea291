export type FilePart = { uri: string; name: string; type: string };

/** In a browser the picked image is a blob: or data: address; the form needs a real Blob of it. */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
