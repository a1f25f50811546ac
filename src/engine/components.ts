// Importing this module registers every engine component class by name, so prefab and scene files
// can name them. Runtimes import it once at start.
import "./core/Camera";
import "./input/BlockInputEvents";
import "./input/Button";
import "./input/Toggle";
import "./physics/index";
import "./spine/BoneFollower";
import "./spine/Skeleton";
import "./ui/index";
