import { AppIcon } from '../../core/icons/AppIcon';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { Divider, IconButton } from 'react-native-paper';
import type { Assistant } from '../../catalog/Assistant';
import { FamilyChip } from '../../family/FamilyChip';
import { FirstUseNote } from '../../safety/FirstUseNote';
import { BackButton } from '../../core/controls/BackButton';
import { RegularButton } from '../../core/controls/RegularButton';
import { TOUCH_ICON_BUTTON_SIZE } from '../../core/controls/TouchTarget';
import { isRTL, t } from '../../core/localization';
import type { RootStackParamList } from '../../core/navigation/types';
import {
  getChatMessages,
  getConversationId,
  getLanguage,
  setConversationId,
  setMessages,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../../core/store';
import { useAppTheme } from '../../core/theme';
import { stopReadingAloud } from '../actions';
import { Conversation } from './Conversation';
import { readMessages } from './readMessages';
import { Intro } from './Intro';
import { isQuestionTooLong, QuestionLength } from './QuestionLength';
import { sameEntries } from './sameMessages';
import { updateKeyboardOffset, type KeyboardOffsets } from './updateKeyboardOffset';
import { preloadAnswerKit } from '../markdown';
import { useChatInput } from './useChatInput';
import { useSendQuestion } from '../question';
import { MicrophoneButton } from './voice/MicrophoneButton';

const INPUT_MAX_HEIGHT = 110;
const KEYBOARD_SHOWN_OFFSET = 10;

// What the browser hands to a key handler of a text field.
interface WebKeyEvent {
  key: string;
  shiftKey: boolean;
  nativeEvent: { isComposing?: boolean };
  preventDefault: () => void;
}

interface ChatMessagesProps {
  loading: boolean;
  generating: boolean;
  onAskAgain: () => void;
  onEditQuestion: (question: string) => void;
  onRetry: (position: number) => void;
  onShowVersion: (position: number, version: number) => void;
}

// The conversation of the store. It follows the list's entries, not their answers: each entry
// follows its own, so an answer's update redraws that entry alone.
function ChatMessages(props: ChatMessagesProps) {
  const messages = useAppSelector(getChatMessages, sameEntries);
  return <Conversation data={messages} {...props} />;
}

/**
 * The chat: the plain one in the first tab, or over the tabs the one of `assistant` when the
 * route names one. Both show the conversation that the store names.
 */
export function ChatScreen({ assistant }: { assistant?: Assistant }) {
  const theme = useAppTheme();
  const { colors } = theme;
  const color = theme.colors.content;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Chat'>>();
  const fromAssistants = params?.id !== undefined && params.fromAssistants === true;

  const store = useAppStore();
  const dispatch = useAppDispatch();
  const language = useAppSelector(getLanguage);
  const conversationId = useAppSelector(getConversationId);
  // Narrow subscriptions: an answer's update re-renders the message list, not the whole screen.
  const hasMessages = useAppSelector((state) => getChatMessages(state).length > 0);
  const showsAnotherConversation = useAppSelector((state) =>
    getChatMessages(state).some((message) => message.conversationId !== conversationId),
  );

  const chatInput = useChatInput();
  const { input, setInput } = chatInput;
  // The conversation whose last read has ended.
  const [loadedId, setLoadedId] = useState<number | null>(null);
  const [listening, setListening] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const { height } = useWindowDimensions();
  const [offsets, setOffsets] = useState<KeyboardOffsets>(() =>
    updateKeyboardOffset(height, { assistantOffset: 0, simpleOffset: 0 }),
  );
  const [offsetsHeight, setOffsetsHeight] = useState(height);
  if (height !== offsetsHeight) {
    setOffsetsHeight(height);
    setOffsets((previous) => updateKeyboardOffset(height, previous));
  }

  const { generating, handleSubmit, resend, retry, showVersion, stopGenerating, cutStream } =
    useSendQuestion(assistant, chatInput);
  // The newest question is being edited: sending replaces its exchange instead of adding one.
  // Only in the conversation where the edit began.
  const [editingIn, setEditingIn] = useState<number | null>(null);
  const editing = editingIn !== null && editingIn === conversationId;
  const setEditing = useCallback(
    (on: boolean) => setEditingIn(on ? store.getState().chat.conversationId : null),
    [store],
  );

  // Stable for the list's memoised rows; they call the latest send.
  const resendRef = useRef(resend);
  useEffect(() => {
    resendRef.current = resend;
  });
  const askAgain = useCallback(() => void resendRef.current(), []);
  const editQuestion = useCallback(
    (question: string) => {
      setInput(question);
      setEditing(true);
    },
    [setEditing, setInput],
  );
  const cancelEdit = () => {
    setEditing(false);
    setInput('');
  };
  // The answer's code loads while the question is on its way.
  const ask = (text: string) => {
    preloadAnswerKit();
    return handleSubmit(text);
  };
  const send = (text: string) => {
    if (editing) {
      setEditing(false);
      setInput('');
      void resend(text);
    } else {
      void ask(text);
    }
  };

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Leaving the screen cuts the stream, generating and the list staying as they are, and stops
  // an answer being read aloud.
  useFocusEffect(
    useCallback(
      () => () => {
        cutStream();
        stopReadingAloud();
      },
      [cutStream],
    ),
  );

  useEffect(() => {
    if (conversationId === null) return;
    readMessages(conversationId)
      .then((rows) => {
        const chat = store.getState().chat;
        // A read that another conversation has overtaken, or one older than the message this
        // screen has just sent, would bring back a list that is no longer true.
        if (chat.conversationId !== conversationId) return;
        if (chat.messages.some((m) => m.id === undefined && m.conversationId === conversationId)) {
          return;
        }
        const newestFirst = [...rows].reverse();
        // The same exchanges shown already: their answers in the list are as new as their rows
        // or newer (an answer reaches the list before its row), so the read would only set an
        // answer that is arriving back to what its row held.
        if (!sameEntries(newestFirst, chat.messages)) dispatch(setMessages(newestFirst));
      })
      .catch(() => {})
      .finally(() => setLoadedId(conversationId));
  }, [conversationId, store, dispatch]);

  // Only another conversation's list would stand in for this one while it is read.
  const loading =
    conversationId !== null && loadedId !== conversationId && showsAnotherConversation;

  const hasConversation = conversationId !== null;

  // Whether this screen has set its header's sides yet.
  const headerSet = useRef(false);
  useLayoutEffect(() => {
    // A new chat that cannot go back has nothing on either side, as the header's defaults draw
    // it: setting them would only draw the header again before the first screen is shown.
    if (!headerSet.current && !hasConversation && !navigation.canGoBack()) return;
    headerSet.current = true;
    const newChat = () => {
      dispatch(setConversationId(null));
      dispatch(setMessages([]));
      setInput('');
      setEditing(false);
    };
    const leading = fromAssistants ? () => <BackButton /> : () => null;
    const trailing = hasConversation
      ? () => (
          <IconButton
            testID="new-chat-button"
            size={TOUCH_ICON_BUTTON_SIZE}
            accessibilityLabel={t('accessibility.new_chat')}
            icon={() => <AppIcon name="add" size={22} color={color} />}
            onPress={newChat}
          />
        )
      : () => null;
    // Android keeps the header's slots where they are in a right-to-left layout: they trade places.
    const swapHeaderSides = Platform.OS === 'android' && isRTL;
    navigation.setOptions({
      ...(fromAssistants && assistant ? { title: assistant.name[language] } : {}),
      headerLeft: swapHeaderSides ? trailing : leading,
      headerRight: swapHeaderSides ? leading : trailing,
    });
  }, [
    navigation,
    dispatch,
    fromAssistants,
    assistant,
    language,
    hasConversation,
    color,
    setEditing,
    setInput,
  ]);

  // One answer at a time: while one comes in, the send button stops it, and typing goes on.
  const sendDisabled = input === '' || isQuestionTooLong(input) || generating;

  // On the web Enter sends and Shift+Enter starts a new line; phones keep their return key.
  const sendOnEnter =
    Platform.OS === 'web'
      ? (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
          const key = event as unknown as WebKeyEvent;
          if (key.key !== 'Enter' || key.shiftKey || key.nativeEvent.isComposing) return;
          key.preventDefault();
          if (!sendDisabled) send(input);
        }
      : undefined;

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={
        keyboardShown
          ? KEYBOARD_SHOWN_OFFSET
          : fromAssistants
            ? offsets.assistantOffset
            : offsets.simpleOffset
      }
    >
      <View style={styles.content}>
        {!hasMessages ? (
          <Intro
            setValue={setInput}
            handleSubmit={ask}
            isAssistant={fromAssistants}
            questions={assistant?.questions[language]}
          />
        ) : (
          <ChatMessages
            loading={loading}
            generating={generating}
            onAskAgain={askAgain}
            onEditQuestion={editQuestion}
            onRetry={retry}
            onShowVersion={showVersion}
          />
        )}
        {generating && (
          <View style={styles.stopRow} pointerEvents="box-none">
            <RegularButton
              title={t('chat.stop_generating')}
              onPress={stopGenerating}
              style={styles.stopButton}
              startIcon={
                <AppIcon name="stop" size={18} color={colors.onAccent} style={styles.stopIcon} />
              }
            />
          </View>
        )}
      </View>
      <Divider />
      <FirstUseNote />
      <FamilyChip />
      <QuestionLength text={input} />
      {editing && (
        <View testID="editing-bar" style={styles.editingBar}>
          <AppIcon name="create-outline" size={16} color={colors.secondary} />
          <Text style={[theme.fonts.labelMedium, styles.editingText, { color }]}>
            {t('answer.editing')}
          </Text>
          <IconButton
            testID="cancel-edit-button"
            size={TOUCH_ICON_BUTTON_SIZE}
            accessibilityLabel={t('answer.cancel_edit')}
            icon={() => <AppIcon name="close" size={16} color={color} />}
            onPress={cancelEdit}
          />
        </View>
      )}
      <View style={styles.inputBar}>
        <TextInput
          testID="chat-input"
          multiline
          value={input}
          onChangeText={chatInput.type}
          placeholder={listening ? 'Listening...' : t('chat.send_a_message')}
          placeholderTextColor={listening ? colors.listening : colors.secondary}
          // The return key only puts the keyboard away.
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onKeyPress={sendOnEnter}
          style={[theme.fonts.bodyLarge, styles.input, { color }]}
        />
        {generating ? (
          <IconButton
            testID="stop-button"
            size={TOUCH_ICON_BUTTON_SIZE}
            accessibilityLabel={t('accessibility.stop_answer')}
            onPress={stopGenerating}
            icon={() => <AppIcon name="stop" size={22} color={colors.content} />}
          />
        ) : (
          <IconButton
            testID="send-button"
            size={TOUCH_ICON_BUTTON_SIZE}
            accessibilityLabel={t('accessibility.send')}
            disabled={sendDisabled}
            onPress={() => send(input)}
            icon={() => (
              <AppIcon
                name="send"
                size={22}
                color={colors.secondary}
                style={isRTL ? styles.mirrored : undefined}
              />
            )}
          />
        )}
        <MicrophoneButton onText={setInput} onRecordingChange={setListening} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
  stopRow: { position: 'absolute', bottom: 4, left: '20%', right: '20%' },
  stopButton: { marginTop: 0 },
  stopIcon: { marginEnd: 6 },
  editingBar: { flexDirection: 'row', alignItems: 'center', paddingStart: 18, gap: 6 },
  editingText: { flex: 1 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  input: { flex: 1, maxHeight: INPUT_MAX_HEIGHT, paddingHorizontal: 8, paddingVertical: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
