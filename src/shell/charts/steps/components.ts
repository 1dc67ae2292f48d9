// The components and the renderer, evaluated in a task of their own (see loadCharts).
export { AxisPointerComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
export { SVGRenderer } from 'echarts/renderers';
