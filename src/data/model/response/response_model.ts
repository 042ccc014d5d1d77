/**
 * What a controller action hands back to the screen that started it: success
 * with a fixed or server text, or failure with the response's `statusText`.
 */
export class ResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly message?: string,
  ) {}
}
