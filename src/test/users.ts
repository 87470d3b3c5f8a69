import { UserModel, type UserJson } from '@/features/auth/data/models/user-model';

/** The signed-in user of most tests; any field can be changed. */
export function aUserModel(fields: Partial<UserJson> = {}): UserModel {
  return new UserModel({
    id: 'u-1',
    fullName: 'Rahim Uddin',
    phone: '0123456789',
    kycStatus: 'verified',
    status: 'active',
    ...fields,
  });
}
