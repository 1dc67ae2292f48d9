// The library's core, the larger part of it, evaluated in a task of its own before the chart types (see loadCharts).
export { init, use, getInstanceByDom } from 'echarts/core';
