import { withUserScope } from '@/core/providers/user-scope-context';
import { AppShell } from '@/core/navigation/app-shell';

export default withUserScope(AppShell);
