/*
 * Offers the shortcut groups and turns the user's stored shortcut keys into catalogue entries.
 * Privileges from the store become three strict flags, the flags decide which entries the full
 * catalogue holds, and the stored keys are looked up in that catalogue. A stored shortcut
 * therefore vanishes when its privilege is missing and returns with it, with no new request.
 */
import { defineComponent } from 'vue';
import { getCollection } from '@/shell/menu/CollectionService';
import { CollectionType } from '@/shell/AppEnums';
import {
  MyAccount,
  ReportCenter,
  TeamCenter,
  MoreInformation,
  allFunctions,
  collectedFunctionEntries,
  type CatalogEntry,
  type PayPrivileges,
} from './favourites';
import { logError } from '../../shell/logError';

/** The catalogue of shortcut functions and the user's chosen ones, loaded when the screen is mounted. */
export const ShortcutFunctionCatalog = defineComponent({
  // The casts only drop `readonly` for the type checker. These are the module's own arrays, so
  // changing one through the component would change it for other users too.
  data() {
    return {
      MyAccount: MyAccount as CatalogEntry[],
      ReportCenter: ReportCenter as CatalogEntry[],
      TeamCenter: TeamCenter as CatalogEntry[],
      MoreInformation: MoreInformation as CatalogEntry[],
      collectedFunction: [] as string[],
    };
  },
  computed: {
    payPrivileges(): PayPrivileges {
      return (this.$store?.state?.userinfo?.privileges ?? {}) as PayPrivileges;
    },
    // Only a real `true` counts; a missing privilege, or a value such as 1 or "true", leaves the
    // entry out.
    realTimePayCreationAllowed(): boolean {
      return this.payPrivileges.realTimePayCreationAllowed === true;
    },
    externalGameDailyPayCreationAllowed(): boolean {
      return this.payPrivileges.externalGameDailyPayCreationAllowed === true;
    },
    tgDailyPayCreationAllowed(): boolean {
      return this.payPrivileges.tgDailyPayCreationAllowed === true;
    },
    AllFunctions(): CatalogEntry[] {
      return allFunctions({
        realTimePayCreationAllowed: this.realTimePayCreationAllowed,
        externalGameDailyPayCreationAllowed: this.externalGameDailyPayCreationAllowed,
        tgDailyPayCreationAllowed: this.tgDailyPayCreationAllowed,
      });
    },
    CollectedFunctions(): CatalogEntry[] {
      return collectedFunctionEntries(this.collectedFunction, this.AllFunctions);
    },
  },
  mounted() {
    void this.loadCollectedFunctions();
  },
  methods: {
    async loadCollectedFunctions(): Promise<void> {
      try {
        const userName = String(this.$store?.state?.userinfo?.userName ?? '');
        this.collectedFunction = (await getCollection<string>(userName, CollectionType.FUNCTION_MOBILE)).map(String);
      } catch (err) {
        // After a failure the stored keys stay as they were, an empty list on the first load.
        logError(err, 'loading the shortcuts failed:');
        this.$dialog.warning('加载失败');
      }
    },
  },
});

export default ShortcutFunctionCatalog;
