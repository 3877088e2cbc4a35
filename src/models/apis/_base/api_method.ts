/** The HTTP methods of the request layer; operations use GET and POST only. */
export enum ApiMethod {
  GET = 'ApiMethod.GET',
  POST = 'ApiMethod.POST',
  POST_JSON = 'ApiMethod.POST_JSON',
  PUT = 'ApiMethod.PUT',
  DELETE = 'ApiMethod.DELETE',
}
