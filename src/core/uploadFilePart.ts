export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

// React Native's FormData takes a { uri, name, type } record and streams the file from its location.
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
