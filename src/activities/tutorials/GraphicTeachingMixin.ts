import { defineComponent } from 'vue';
import { MainQuestions, type QuestionOption } from './tutorialContent';

/** One list per topic before the page gives its own (no split by phone system). */
const defaultSubQuestions: Record<number, QuestionOption<string>[]> = {
  0: [{ Text: 'Gmail注册', Value: 'AndroidGmail' }],
  1: [{ Text: 'Telegram', Value: 'AndroidTelegram' }],
  2: [{ Text: 'Bitop', Value: 'Bitop' }],
  3: [{ Text: 'VyprVPN', Value: 'AndroidVypr' }],
};

/** The topic and sub-topic selection of the picture tutorials. */
export const GraphicTeachingMixin = defineComponent({
  data() {
    return {
      MainQuestionList: MainQuestions as readonly QuestionOption<number>[],
      subQuestionList: {} as Record<number, readonly QuestionOption<string>[]>,
      selectedMainQuestion: 0,
      selectedSubQuestionList: [] as readonly QuestionOption<string>[],
      selectedSubQuestion: '',
    };
  },
  created() {
    this.subQuestionList = defaultSubQuestions;
    this.MainQuestionChange();
  },
  methods: {
    MainQuestionChange(): void {
      this.selectedSubQuestionList = this.subQuestionList[this.selectedMainQuestion] ?? [];
      this.selectedSubQuestion = this.selectedSubQuestionList[0]?.Value ?? '';
    },
  },
});
