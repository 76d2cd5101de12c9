/** The root-stack pages of this feature and what each is opened with. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type ModelsRouteParams = {};
