import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { type CompositeNavigationProp, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { Divider, Text, TouchableRipple } from 'react-native-paper';

import { directionProps } from '../core/directionProps';
import { isRTL } from '../core/localization';
import type {
  CategoriesStackParamList,
  RootStackParamList,
  TabParamList,
} from '../core/navigation/types';
import {
  getLanguage,
  setConversationId,
  setMessages,
  useAppDispatch,
  useAppSelector,
} from '../core/store';
import { useAppTheme } from '../core/theme';
import type { Assistant } from './Assistant';
import { ASSISTANTS } from './ASSISTANTS';

type AssistantsNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<CategoriesStackParamList, 'Categories'>,
  CompositeNavigationProp<
    BottomTabNavigationProp<TabParamList, 'CategoriesStack'>,
    NativeStackNavigationProp<RootStackParamList>
  >
>;

export function AssistantsScreen() {
  const theme = useAppTheme();
  const { colors } = theme;
  const color = theme.colors.content;
  const language = useAppSelector(getLanguage);
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AssistantsNavigation>();
  const direction = isRTL ? 'rtl' : 'ltr';
  // Paper's Text pins left alignment and the platform's direction; phones swap left and right
  // themselves in a right-to-left layout, the browser takes them literally.
  const textDirection = {
    writingDirection: direction,
    textAlign: Platform.OS === 'web' && isRTL ? 'right' : 'left',
  } as const;

  const open = (assistant: Assistant) => {
    // A fresh chat: the conversation is created only when its first question is sent.
    dispatch(setConversationId(null));
    dispatch(setMessages([]));
    navigation.navigate('Chat', { id: assistant.id, fromAssistants: true });
  };

  const renderItem = ({ item }: { item: Assistant }) => (
    <TouchableRipple
      testID={`assistant-${item.id}`}
      accessibilityRole="button"
      onPress={() => open(item)}
      style={styles.touchable}
    >
      <View testID={`assistant-row-${item.id}`} {...directionProps(direction, styles.row)}>
        <View
          testID={`assistant-badge-${item.id}`}
          style={[styles.badge, { backgroundColor: colors.tile }]}
        >
          <Text style={styles.icon}>{item.icon}</Text>
        </View>
        <View style={styles.texts}>
          <Text variant="titleMedium" style={[textDirection, { color }]}>
            {item.name[language]}
          </Text>
          <Text variant="labelSmall" style={[styles.description, textDirection, { color }]}>
            {item.description[language]}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );

  return (
    <FlatList
      testID="assistants-list"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.list}
      data={ASSISTANTS}
      // The catalog is short: draw it whole rather than page it in.
      initialNumToRender={ASSISTANTS.length}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
    />
  );
}

function Separator() {
  return <Divider testID="assistant-divider" style={styles.divider} />;
}

const styles = StyleSheet.create({
  list: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 30 },
  touchable: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 16,
  },
  icon: { fontSize: 30, lineHeight: 38 },
  texts: { flex: 1 },
  description: { marginTop: 5 },
  divider: { marginBottom: 10 },
});
