/** The donor did not allow the app to post notifications; `errorText` is what to tell them. */
export class PermissionRefusal extends Error {
  constructor(readonly errorText: string) {
    super(errorText);
    this.name = 'PermissionRefusal';
  }
}
