export * from './ConsentSheet';
export * from './ConsentSheetHost';
