import { Keyboard, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { getConfiguration, getLanguage, useAppSelector } from '../../core/store';
import { useAppTheme } from '../../core/theme';

interface IntroProps {
  setValue: (text: string) => void;
  handleSubmit: (question: string) => void;
  /** The chat was opened for an assistant: its questions are the examples. */
  isAssistant: boolean;
  /** The assistant's example questions in the interface language. */
  questions?: readonly string[];
}

/** The empty chat: example questions that are sent as they stand when tapped. */
export function Intro({ setValue, handleSubmit, isAssistant, questions }: IntroProps) {
  const theme = useAppTheme();
  const language = useAppSelector(getLanguage);
  const configuration = useAppSelector(getConfiguration);
  const examples = isAssistant ? questions : configuration.examples?.[language];

  const submit = (question: string) => {
    setValue('');
    handleSubmit(question);
    Keyboard.dismiss();
  };

  return (
    <ScrollView testID="intro" contentContainerStyle={styles.column}>
      {/* The remote record is not ours to trust: anything but a list shows no examples. */}
      {(Array.isArray(examples) ? examples : []).map((question, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          onPress={() => submit(question)}
          style={({ pressed }) => [
            styles.card,
            {
              backgroundColor: theme.colors.answerBubble,
              opacity: pressed ? 0.7 : 1,
            },
          ]}
        >
          <Text style={[theme.fonts.labelLarge, styles.text, { color: theme.colors.content }]}>
            {question}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', paddingVertical: 16 },
  card: { borderRadius: 14, padding: 15, marginVertical: 6, marginHorizontal: 14 },
  text: { lineHeight: 21 },
});
