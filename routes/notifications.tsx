import { NotificationsScreen } from '@/notifications/NotificationsScreen';

export default NotificationsScreen;
