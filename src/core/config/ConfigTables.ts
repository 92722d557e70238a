/**
 * The 22 configuration table descriptors. The staged loader registers them with the configuration manager
 * in the order of `ConfigTables.all`.
 */
import { ConfigDescriptor } from './ConfigDescriptor';
import type {
  BuildConfigRow, BuildingDefaultSlotRow, CameraConstData, DefaultBuildingRow, EnvironmentRow, FocusPositionRow,
  GuestPrefabRow, GuideInfoRow, LevelRow, SlotUIDRecord, SlotUiRow, TaskConfigRow, TestConstData, UIManagerBuildRow,
} from './ConfigRows';

/**
 * `data` keeps the file's keys, while `dataList` holds the same row objects without them, so a
 * row's key can't be recovered from its list position unless the keys run 0, 1, 2 with no gap.
 */
type Table<T> = ConfigDescriptor<Record<string, T>, T>;
/**
 * The whole file is one `T`, read through `data`; filling still puts the record's field values in
 * `dataList`, hence the `unknown` row type.
 */
type Record1<T> = ConfigDescriptor<T, unknown>;

/**
 * Keep `name` to ASCII letters, digits and dots: the URL takes only the trailing run of those, so
 * "My_Table" would load "Table.json".
 */
const table = <T>(name: string, positional = false): Table<T> => new ConfigDescriptor(`res/config/${name}.json`, positional);
const record = <T>(name: string): Record1<T> => new ConfigDescriptor(`res/config/${name}.json`);

/**
 * A descriptor declared here must also be listed in `ConfigTables.all`, or it is not registered
 * with the others and stays unloaded.
 */
export const CameraConst = record<CameraConstData>('CameraConst');
export const EnvironmentConfig = table<EnvironmentRow>('EnvironmentConfig');
export const OtherEnvironmentConfig = table<EnvironmentRow>('OtherEnvironmentConfig');
export const GameConst = record<{ Game: string }>('GameConst');
export const GameStateConst = record<{ intCs: number; stringCs: string; floatCs: number; booleanCs: boolean }>('GameStateConst');
export const LevelConfig = table<LevelRow>('LevelConfig');
export const OtherLevelConfig = table<LevelRow>('OtherLevelConfig');
export const LevelPropConfig = table<{ id: number }>('LevelPropConfig');
export const LightingConst = record<{ lightIns: number }>('LightingConst');
export const OtherConst = record<{ int: number }>('OtherConst');
export const SkinConfig = record<unknown>('SkinConfig');
export const TestConst = record<TestConstData>('TestConst');
/**
 * Positional, as the list index serves as the slot uid: with keys "0", "1", "3" the load reports
 * "2", and row "3" lands at index 1 + 1 = 2.
 */
export const SlotUiConfig = table<SlotUiRow>('SlotUiConfig', true);
export const GusetPrefabConfig = table<GuestPrefabRow>('GusetPrefabConfig', true);
export const UIManagerBuildConfig = table<UIManagerBuildRow>('UIManagerBuildConfig', true);
export const BuildConfig = table<BuildConfigRow>('BuildConfig', true);
export const DefaultBuilding = table<DefaultBuildingRow>('DefaultBuilding', true);
export const BuildingDefaultSlotConfig = table<BuildingDefaultSlotRow>('BuildingDefaultSlotConfig', true);
/**
 * Not positional: its keys are names, and a positional load would report each one as an error.
 */
export const SlotUIDConst = new ConfigDescriptor<SlotUIDRecord, number>('res/config/SlotUIDConst.json');
export const FocusPositionConfig = table<FocusPositionRow>('FocusPositionConfig', true);
export const GuideInfo = table<GuideInfoRow>('GuideInfo', true);
export const TaskConfig = table<TaskConfigRow>('TaskConfig', true);

/** Every descriptor, in registration order. */
export const ConfigTables = {
  all: [
    CameraConst, EnvironmentConfig, OtherEnvironmentConfig, GameConst, GameStateConst, LevelConfig, OtherLevelConfig,
    LevelPropConfig, LightingConst, OtherConst, SkinConfig, TestConst, SlotUiConfig, GusetPrefabConfig,
    UIManagerBuildConfig, BuildConfig, DefaultBuilding, BuildingDefaultSlotConfig, SlotUIDConst, FocusPositionConfig,
    GuideInfo, TaskConfig,
  ] as ReadonlyArray<ConfigDescriptor<unknown, unknown>>,
};
