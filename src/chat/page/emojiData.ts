/** A built-in emoji set, drawn by the phone's own emoji font. */
export interface EmojiCategory {
  id: string;
  /**
   * May be empty: openingCategory passes over an empty set and opens the first one that has
   * emojis.
   */
  emojis: string[];
}

/** The sheet a picker opens on: the used ones once there are any. */
export function openingCategory(data: readonly EmojiCategory[]): EmojiCategory | undefined {
  // With sets of 0, 12 and 30 emojis the second opens. If all are empty the first does, and an
  // empty `data` gives undefined.
  return data.find((c) => c.emojis.length) ?? data[0];
}

/**
 * Array.from splits by code point, so a surrogate pair stays one entry. An emoji built from
 * several code points would fall apart into separate entries, so each one in the lists below must
 * be a single code point.
 */
const set = (text: string) => Array.from(text.replace(/\s+/g, ''));

export const emojiCategories: EmojiCategory[] = [
  { id: 'smileys', emojis: set('😀😃😄😁😆😅🤣😂🙂🙃😉😊😇🥰😍🤩😘😗😚😋😛😜🤪😝🤑🤗🤭🤫🤔🤐🤨😐😑😶😏😒🙄😬😌😔😪😴😷🤒🤕🤢🥵🥶😵🤯🤠🥳😎🤓😕😟🙁😮😯😲😳🥺😦😧😨😰😥😢😭😱😖😣😞😓😩😫🥱😤😡😠🤬') },
  { id: 'people', emojis: set('👋🤚🖐✋🖖👌🤏✌🤞🤟🤘🤙👈👉👆👇☝👍👎✊👊🤛🤜👏🙌👐🤲🤝🙏💪👀👶🧒👦👧🧑👨👩🧓👴👵👮👷💂🕵🙋🙆🙅🤷🤦') },
  { id: 'nature', emojis: set('🐶🐱🐭🐹🐰🦊🐻🐼🐨🐯🦁🐮🐷🐸🐵🐔🐧🐦🐤🦆🦅🦉🐺🐗🐴🦄🐝🐛🦋🐌🐞🐢🐍🐙🦀🐠🐟🐬🐳🐋🌵🎄🌲🌳🌴🌱🌿🍀🍁🍂🌷🌹🌺🌸🌼🌻🌞🌝🌛⭐🌟⚡🔥🌈☀⛅☁❄☃💧🌊') },
  { id: 'foods', emojis: set('🍏🍎🍐🍊🍋🍌🍉🍇🍓🍈🍒🍑🥭🍍🥥🥝🍅🥑🥦🌽🥕🥔🍞🥐🧀🍳🥞🥓🍗🍖🌭🍔🍟🍕🥪🌮🍜🍲🍣🍱🥟🍤🍚🍙🍘🍥🍦🍰🎂🍮🍭🍬🍫🍿🍩🍪☕🍵🥤🍺🍻🥂🍷🥃🍸') },
  { id: 'activity', emojis: set('⚽🏀🏈⚾🥎🎾🏐🏉🎱🏓🏸🥅🏒🏑🏏⛳🏹🎣🥊🥋🎽⛸🎿🏂🏋🤸⛹🤺🏊🚴🏆🥇🥈🥉🏅🎖🎗🎫🎟🎪🎭🎨🎬🎤🎧🎼🎹🥁🎷🎺🎸🎻🎲🎯🎳🎮🎰🧩') },
  { id: 'places', emojis: set('🚗🚕🚙🚌🚎🏎🚓🚑🚒🚐🚚🚛🚜🛵🏍🚲🛴🚨🚔🚍🚘🚖🚡🚠🚟🚃🚋🚞🚝🚄🚅🚈🚂🚆🚇🚊🚉✈🛫🛬🚀🛸🚁⛵🚤🛳🚢⚓🗼🏰🏯🏟🎡🎢🎠⛲🏖🏝🏜🌋⛰🗻🏕🏠🏡🏢🏥🏦🏨🏪🏫') },
  { id: 'objects', emojis: set('⌚📱💻⌨🖥🖨🖱💽💾💿📀📷📸📹🎥📞☎📟📠📺📻⏰⏳⌛📡🔋🔌💡🔦🕯💸💵💴💶💷💰💳💎⚖🔧🔨⚒🛠⛏🔩⚙🧱⛓🧲🔫💣🧨🔪🗡⚔🛡🚬⚰🔮📿💈⚗🔭🔬💊💉🧬🦠🎁🎈🎀🎊🎉🧧✉📩📦📜📃📄📑📊📈📉📅📆📌📍✂🔒🔓🔑') },
  { id: 'symbols', emojis: set('❤🧡💛💚💙💜🖤🤍🤎💔❣💕💞💓💗💖💘💝💟☮✝☪🕉☸✡🔯🕎☯☦🛐⛎♈♉♊♋♌♍♎♏♐♑♒♓🆔⚛🉑☢☣📴📳🈶🈚🈸🈺🈷✴🆚💮🉐㊙㊗🈴🈵🈹🈲🅰🅱🆎🆑🅾🆘❌⭕🛑⛔📛🚫💯💢♨🚷🚯🚳🚱🔞📵🚭❗❕❓❔‼⁉🔅🔆〽⚠🚸🔱⚜🔰♻✅🈯💹❇✳❎🌐💠Ⓜ🌀💤') },
];
