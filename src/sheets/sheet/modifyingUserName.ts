export { getModifyingUserName } from '../model/modifyingUserName';
