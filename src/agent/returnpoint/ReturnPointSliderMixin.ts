/**
 * The return-point editor of the member edit, account-opening and registration-link forms: one
 * choice list per category and a common value that moves every offered lottery category together.
 */
import { defineComponent } from 'vue';
import set_return_point_component from './set_return_point_component.vue';
import { applyCommonValue, commonValueStep, sliderBounds, type ReturnPointLimit } from './returnPoint';

export const ReturnPointSliderMixin = defineComponent({
  components: { set_return_point_component },
  data() {
    return {
      PointLimitInfoList: [] as ReturnPointLimit[],
      SliderVal: 0,
      SliderMin: 0,
      SliderMax: 0,
    };
  },
  watch: {
    // A watcher runs after the changing code, once, and only for a value other than the last one handled.
    SliderVal(value: number) {
      const step = commonValueStep(Number(value), this.SliderMin, this.SliderMax);
      if (!step) return;
      if ('clampTo' in step) this.SliderVal = step.clampTo;
      else applyCommonValue(this.PointLimitInfoList, step.apply);
    },
  },
  methods: {
    setSlider(list: ReturnPointLimit[]): void {
      const { min, max } = sliderBounds(list);
      this.SliderMin = min;
      this.SliderMax = max;
      this.SliderVal = min;
    },
    clearReturnPointComponent(): void {
      this.PointLimitInfoList = [];
      this.SliderMin = 0;
      this.SliderVal = 0;
      this.SliderMax = 0;
    },
  },
});

export default ReturnPointSliderMixin;
