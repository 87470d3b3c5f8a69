/*
 * Names its screen by string, so the route imports no screen module.
 */
import { userRoute } from '@/user-part-loader';

export default userRoute('AddMoneyScreen');
