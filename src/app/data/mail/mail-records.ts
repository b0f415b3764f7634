export type { ContactBody, InviteBody } from '@wire';
