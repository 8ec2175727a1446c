export {
  getModifyingUserName as getModifiedLocalUsername,
  MODIFIED_USERNAME_MAX_LENGTH,
} from '../model/modifyingUserName';
