// A verification question: the optional tip row, its title and its options, one of which may be selected.
import { Image, ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { Text } from '../app/text/text';
import { TipRow } from './BindCardExtras';
import type { VerifyQuestion } from './identityBinding';
import { careTargetStyle } from '../app/text/careMode';

const selectedImage = require('./images/option_selected.png');
const unselectedImage = require('./images/option_unselected.png');

const QUESTION_TIP = '请回答以下问题，核实您的身份';

type Props = {
  question: VerifyQuestion | null;
  showTip: boolean;
  selected: number | null;
  onSelect: (index: number) => void;
};

export function QuestionOptions({ question, showTip, selected, onSelect }: Props) {
  return (
    <ScrollView style={styles.page}>
      {showTip ? <TipRow text={QUESTION_TIP} /> : null}
      {question ? <Text style={styles.title}>{question.title}</Text> : null}
      {(question?.questionSelectes ?? []).map((option, index) => {
        const chosen = index === selected;
        return (
          <TouchableOpacity
            // Options may repeat a text; their place tells them apart.
            key={`${index}-${option}`}
            style={[styles.option, careTargetStyle()]}
            onPress={() => onSelect(index)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={option}
          >
            <Image source={chosen ? selectedImage : unselectedImage} style={styles.mark} />
            <Text style={styles.optionText}>{option}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  title: { paddingHorizontal: 15, paddingVertical: 14, fontSize: 16, color: '#333333' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  mark: { width: 20, height: 20, marginRight: 12 },
  optionText: { flex: 1, fontSize: 15, color: '#333333' },
});
