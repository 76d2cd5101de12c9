import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { ProfileScreen } from '@/account/profile/ProfileScreen';
import type { ShellPageProps } from '@/core/shell';
import { FriendsSection } from '@/social/follow/FriendsSection';

/** The profile tab as the shell shows it: with the person's friends, and a "Me photos" row to try-on's page. */
export function ProfileTabScreen({ shell }: Pick<ShellPageProps, 'shell'>) {
  const navigation = useNavigation<NativeStackNavigationProp<ReactNavigation.RootParamList>>();
  const openMePhotos = useCallback(() => navigation.push('MePhotos'), [navigation]);
  return <ProfileScreen shell={shell} openMePhotos={openMePhotos} Friends={FriendsSection} />;
}
