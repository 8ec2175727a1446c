export { getModifyingUserName as modifyingUserName } from '../model/modifyingUserName';
