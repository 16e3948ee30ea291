export type FilePart = { uri: string; name: string; type: string };

/** Adds the part "file" to a multipart form. React Native's FormData takes the {uri, name, type} record. */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  form.append(field, file as unknown as Blob);
}
