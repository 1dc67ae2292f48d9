/*
 * Loads the game menu, the VR lotteries and the stored favourite keys one after another on mount,
 * then derives the favourites list from them. The derived list joins those keys with the game
 * records in the store and with the VR items, and it is worked out again when a key, a record, a
 * VR item or the search text changes.
 */
import { defineComponent } from 'vue';
import { getGameMenus, type GameMenus } from '@/shell/menu/GameMenuService';
import { getCollection } from '@/shell/menu/CollectionService';
import { CollectionType } from '@/shell/AppEnums';
import { GameTag } from '@/betting/helpers/GameTags';
import { GoExternalGameBase, type ExternalGameItem } from '@/lobby/external/GoExternalGameBase';
import { collectedGameEntries, type FavouriteEntry, type GameRecord } from './favourites';
import { logError } from '../../shell/logError';

/** The game menu, the VR lotteries and the user's favourite games, loaded when the screen is mounted. */
export const CollectedGamesMixin = defineComponent({
  mixins: [GoExternalGameBase],
  data() {
    return {
      gameMenus: {} as GameMenus,
      vrMenus: [] as ExternalGameItem[],
      collectedGame: [] as string[],
      maxCollect: 16,
      searchString: '',
      gameTag: GameTag,
    };
  },
  computed: {
    // While the store has no game data this is an empty object, for which the favourites list
    // comes out empty, VR entries included.
    gameDatas(): Record<string, GameRecord> {
      return (this.$store?.state?.lottoinfo?.data ?? {}) as Record<string, GameRecord>;
    },
    CollectedGames(): FavouriteEntry[] {
      return collectedGameEntries(this.collectedGame, this.gameDatas, this.vrMenus, this.searchString);
    },
  },
  mounted() {
    void this.loadCollectedGames();
  },
  methods: {
    async loadCollectedGames(): Promise<void> {
      try {
        this.gameMenus = await getGameMenus();
      } catch (err) {
        logError(err, 'loading the game menu failed:');
        this.$dialog.warning('加载失败');
        // Ends the whole load: without a menu neither the VR lotteries nor the favourites are
        // requested, and one warning is shown.
        return;
      }
      // Shows its own message and yields an empty list on failure; the favourites still load.
      this.vrMenus = await this.getVRLottery();
      try {
        const userName = String(this.$store?.state?.userinfo?.userName ?? '');
        this.collectedGame = (await getCollection<string>(userName, CollectionType.GAME)).map(String);
      } catch (err) {
        logError(err, 'loading the favourite games failed:');
        this.$dialog.warning('加载失败');
      }
    },
  },
});

export default CollectedGamesMixin;
