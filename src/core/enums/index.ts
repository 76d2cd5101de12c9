export { ENUM_TYPE_NAMES, enumMemberName, enumText, type EnumTypeName } from './enumText';
export { fieldText, labelledRecordText, recordText } from './recordText';
export { fieldsEqual, hashFields, hashList, listsEqual, type HashField } from './valueEquality';
