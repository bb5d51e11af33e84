/** One file part of a multipart form. Its bytes stay out of the recorded requests' JSON. */
export class FormFile {
  constructor(
    readonly field: string,
    readonly filename: string,
    readonly contentType: string,
    readonly bytes: Buffer,
  ) {}

  toJSON() {
    return {
      field: this.field,
      filename: this.filename,
      contentType: this.contentType,
      size: this.bytes.length,
    };
  }
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: FormFile[];
}

/** Reads a multipart/form-data body with the platform's own form parser. */
export async function readMultipart(bytes: Buffer, contentType: string): Promise<MultipartBody> {
  const form = await new Response(new Uint8Array(bytes), {
    headers: { 'content-type': contentType },
  }).formData();
  // The DOM and Node typings of FormData differ; both iterate as [name, value] pairs.
  const entries = form as unknown as Iterable<[string, string | File]>;
  const body: MultipartBody = { fields: {}, files: [] };
  for (const [field, value] of entries) {
    if (typeof value === 'string') body.fields[field] = value;
    else
      body.files.push(
        new FormFile(field, value.name, value.type, Buffer.from(await value.arrayBuffer())),
      );
  }
  return body;
}

export function isMultipartBody(body: unknown): body is MultipartBody {
  return (
    typeof body === 'object' &&
    body !== null &&
    Array.isArray((body as MultipartBody).files) &&
    typeof (body as MultipartBody).fields === 'object'
  );
}
