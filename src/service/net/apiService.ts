/**
 * The one way screens reach the servers: a named function per endpoint, each
 * `name(data, options = {})` returning the request pipeline's promise, and the
 * three upload functions.
 */
export * from './account'
export * from './marketing'
export * from './firm'
export * from './workbench'
export * from './erp'
export { checkUpdateCall } from './updateQuery'
export { uploadFile, upload_file_server, uploadFile_ali } from './upload'
export type * from './types'
export type { UploadOptions, UploadSuccess, UploadFailure, StoredFileReply } from './upload'
export type { Endpoint } from './call'
