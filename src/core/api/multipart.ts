import { platform } from '@/platform';
import type { FormFiles, UploadFile } from '@/platform/upload/types';

import type { MainApiClient } from '../http/mainApiClient';
import { sendApiRequest, type ApiRequestOptions, type Decoder } from './request';

export type { UploadFile } from '@/platform/upload/types';

/** Named parts in the order they are sent (a Map, or a plain object without integer-like keys). */
export type PartMap<V> = ReadonlyMap<string, V> | Readonly<Record<string, V>>;

/** A file part made from a local path and the file name it is sent under, with an optional content type. */
export function multipartFile(path: string, fileName: string, contentType?: string): UploadFile {
  return contentType === undefined ? { path, fileName } : { path, fileName, contentType };
}

function entriesOf<V>(parts: PartMap<V>): [string, V][] {
  return parts instanceof Map ? [...parts.entries()] : Object.entries(parts);
}

/** The form body: every text field first, then every file part, each group in map order. */
export async function buildMultipartForm(
  files: PartMap<UploadFile>,
  fields: PartMap<string> = {},
  formFiles: FormFiles = platform().formFiles,
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of entriesOf(fields)) form.append(name, value);
  for (const [name, file] of entriesOf(files)) await formFiles.appendFile(form, name, file);
  return form;
}

/**
 * POST of a multipart form through the shared request function (session token, API key, failures as
 * ApiFailure; never retried). The files are read when the form is built, so a missing file fails before
 * anything is sent.
 */
export async function apiPostMultipart<T>(
  client: MainApiClient,
  path: string,
  parser: Decoder<T>,
  files: PartMap<UploadFile>,
  fields: PartMap<string> = {},
  options: Pick<ApiRequestOptions, 'forSession'> = {},
): Promise<T> {
  const form = await buildMultipartForm(files, fields);
  return sendApiRequest(client, 'POST', path, parser, { ...options, body: form });
}
