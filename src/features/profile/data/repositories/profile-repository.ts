import type { ApiClient } from '@/core/network/api-client';
import { uploadImage, type PickedImage } from '@/core/network/image-upload';
import type { UploadProgressListener } from '@/core/network/upload-progress';

import { UserProfileModel } from '../models/user-profile-model';

/**
 * The four profile requests. Nothing is caught here: service errors and parse failures reach the
 * caller, which reports them in its own words.
 */
export class ProfileRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async getProfile(): Promise<UserProfileModel> {
    const response = await this.apiClient.get('/profile');
    return UserProfileModel.fromJson(response.data);
  }

  /**
   * Without a photo URL the key is left out, so the service keeps the current photo; an empty
   * URL is sent as it is and removes the photo.
   */
  async updateProfile(fullName: string, profilePhoto?: string): Promise<void> {
    const body: Record<string, string> = { fullName };
    if (profilePhoto !== undefined) body.profilePhoto = profilePhoto;
    await this.apiClient.patch('/profile', body);
  }

  /**
   * The same upload as a deposit's receipt; the stored image's address. `onProgress` is told how
   * much of the picture has gone out.
   */
  uploadImage(file: PickedImage, onProgress?: UploadProgressListener): Promise<string> {
    return uploadImage(this.apiClient, file, onProgress);
  }

  /** PINs travel as text, so leading zeros reach the service unchanged. */
  async changePin(currentPin: string, newPin: string, confirmPin: string): Promise<void> {
    await this.apiClient.patch('/profile/change-pin', { currentPin, newPin, confirmPin });
  }
}
