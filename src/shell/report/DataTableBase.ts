/**
 * A classic table with page buttons on a screen: every page, sort and reload is a JSON
 * request with the screen's own search fields added, under the loading overlay.
 */
import { createApp, defineComponent, markRaw, type App } from 'vue';
import { getJSON, postJSON, type RequestFailure } from '@/shell/request';
import ServerPagedTable, { type TableApi } from './ServerPagedTable.vue';
import { formatDateTime, formatDateTimeWithoutHour, type DateInput } from './ReportDateHelper';
import { LoaderOverlayMixin } from './loaderOverlay';
import {
  defaultTableSettings,
  registerTableRenderer,
  type TableColumn,
  type TablePageInfo,
  type TablePageReply,
  type TablePageRequest,
} from './tableWidget';

export const TABLE_SEARCH_FAILED_MSG = '查询失败!';

function statusTextOf(failure: unknown): string {
  const f = failure as RequestFailure | undefined;
  return f?.response?.statusText || f?.message || 'error';
}

/** The table built on each screen, kept out of the screen's reactive data. */
const builtTables = new WeakMap<object, App>();

export const DataTableBase = defineComponent({
  mixins: [LoaderOverlayMixin],
  data() {
    return {
      DataTable: defaultTableSettings(),
      tableApi: null as TableApi | null,
    };
  },
  created() {
    registerTableRenderer('datetime', (value) => formatDateTime(value as DateInput));
    registerTableRenderer('datetimeWithoutHour', (value) => formatDateTimeWithoutHour(value as DateInput));
  },
  beforeUnmount() {
    this.destroyDataTable();
    this.hideLoading();
  },
  methods: {
    // Hooks for the screen.
    doTableColumns(): TableColumn[] {
      return [];
    },
    doTableAjaxData(): Record<string, unknown> {
      return {};
    },
    doDataSrc(_reply: TablePageReply): void {},
    doTableDrawCallback(_state: TablePageInfo & { api: TableApi }, _reply: TablePageReply): void {},
    doTableRowCallback(_row: HTMLTableRowElement, _data: any, _index: number, _dataIndex: number): void {},
    doTableFooterCallback(_footer: HTMLTableRowElement, _data: any[], _start: number, _end: number, _display: number[], _table: TableApi): void {},
    doTableSearchError(_failure: unknown, _statusText: string, _error: unknown): void {
      this.$dialog?.warning(TABLE_SEARCH_FAILED_MSG);
    },

    tableElement(): HTMLElement | null {
      const selector = this.DataTable.Element;
      const root = this.$el as Node | null;
      if (root instanceof HTMLElement) {
        if (root.matches(selector)) return root;
        const inside = root.querySelector<HTMLElement>(selector);
        if (inside) return inside;
      }
      return document.querySelector<HTMLElement>(selector);
    },

    /** Builds the table on `Element`, replacing the one built there before; it asks for its first page at once. */
    executeDataTable(): TableApi | null {
      const element = this.tableElement();
      if (!element) {
        console.error('no table element', this.DataTable.Element);
        return null;
      }
      this.destroyDataTable();
      const app = createApp(ServerPagedTable, {
        columns: this.doTableColumns(),
        option: this.DataTable.Option,
        callbacks: {
          fetchPage: (request: TablePageRequest) => this.requestTablePage(request),
          rowCallback: (row: HTMLTableRowElement, data: any, index: number, dataIndex: number) => this.doTableRowCallback(row, data, index, dataIndex),
          footerCallback: (footer: HTMLTableRowElement, data: any[], start: number, end: number, display: number[], table: TableApi) =>
            this.doTableFooterCallback(footer, data, start, end, display, table),
          drawCallback: (state: TablePageInfo & { api: TableApi }, reply: TablePageReply) => this.doTableDrawCallback(state, reply),
        },
      });
      const table = app.mount(element) as unknown as { api(): TableApi };
      builtTables.set(this.$, app);
      this.tableApi = markRaw(table.api());
      return this.tableApi;
    },

    destroyDataTable(): void {
      builtTables.get(this.$)?.unmount();
      builtTables.delete(this.$);
      this.tableApi = null;
    },

    /** Reloads the page shown; from the first page when the page shown holds a single row (it may just have gone). */
    updateDataTable(): Promise<void> | undefined {
      const table = this.tableApi;
      if (!table) return undefined;
      return table.reload(table.info().rows === 1);
    },

    jumptoFnDrawCallback(): void {
      this.tableApi?.showJumpBox({ jump: this.DataTable.CustomLanguage.Jump, confirm: this.DataTable.CustomLanguage.Confirm });
    },

    async requestTablePage(request: TablePageRequest): Promise<TablePageReply | null> {
      this.showLoading();
      const overlay = this.loader;
      try {
        const body = { ...request, ...this.doTableAjaxData() };
        const { URL, Type } = this.DataTable.Ajax;
        // Its own failure handling: the hook reports a failed page, not the app-wide status pages.
        const own = { error: () => undefined };
        const reply =
          String(Type).toUpperCase() === 'GET'
            ? await getJSON<TablePageReply>(URL, body, own)
            : await postJSON<TablePageReply>(URL, body, undefined, own);
        const page = reply && typeof reply === 'object' ? reply : { data: [] };
        this.doDataSrc(page);
        return page;
      } catch (failure) {
        this.doTableSearchError(failure, statusTextOf(failure), failure);
        return null;
      } finally {
        // An overtaken page leaves the overlay of the page asked for after it.
        if (this.loader === overlay) this.hideLoading();
      }
    },

  },
});

export default DataTableBase;
